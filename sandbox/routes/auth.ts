/*
 * Signs a host account in to one project: the host token yields an account id, membership and
 * organization are checked, and an HR token is issued for that account and project.
 */
import type { SandboxArea } from './types';
import { issueHrToken } from '../state';

// The host API's exchange of a host token for an HR token.
export const authArea: SandboxArea = {
  name: 'auth',
  routes(r) {
    r.get('api', 'oauth2/rn_login', (ctx) => {
      const accountId = ctx.state.hostTokens.get(ctx.query.access_token ?? '');
      if (!accountId) return { json: { error_code: 10001, error_msg: 'access_token 无效' } };
      const projectId = ctx.query.project_id ?? '';
      const member = ctx.state.members.find((m) => m.account_id === accountId);
      const org = ctx.state.organizations.find((o) => o.project_id === projectId);
      // An unknown project and one the account does not belong to get the same answer.
      if (!org || !member?.projects.includes(projectId)) {
        return { json: { error_code: 10404, error_msg: '组织不存在或无权访问' } };
      }
      return { json: { access_token: issueHrToken(ctx.state, accountId, projectId), expires_in: 7200 } };
    });
  },
};
