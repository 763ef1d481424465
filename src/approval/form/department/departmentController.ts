import { config } from '../../../core/config';
import { getHrToken, hrRequest } from '../../../core/api';
import type { DepartmentNode } from './types';

// The department tree lives on the host's general API, reached through the HR request layer with the
// HR token as `access_token`.

const request = hrRequest('');

export interface DepartmentTreeParams {
  project_id: string;
  /** a department id, or "" for the root */
  department_id: string;
}

export const departmentController = {
  async getProjectDepartmentTreeByDepartmentId(params: DepartmentTreeParams): Promise<DepartmentNode> {
    // The query carries the token itself, so obtain one first: an empty access_token is always refused.
    const token = config.hr_token || (await getHrToken());
    return request<DepartmentNode>({
      method: 'v1/company/Get_Project_Department_Tree_ByDepartmentId',
      options: { ...params, access_token: token },
      host: config.api,
    });
  },
};

export default departmentController;
