import { fail, ok, type Ctx } from '../http';
import { DEPARTMENTS, type Dept } from '../data/departments';
import type { SandboxArea } from './types';

// The host API's department tree, asked with the HR token as `access_token`.

interface DeptNode {
  DepartmentId: string | null;
  DepartmentName: string;
  HaveSubDepartment: boolean;
  SubDepartments: DeptNode[] | null;
}

const node = (d: Dept, subs: DeptNode[] | null): DeptNode => ({
  DepartmentId: d.id,
  DepartmentName: d.name,
  HaveSubDepartment: !!d.children?.length,
  SubDepartments: subs,
});

function pathTo(list: Dept[], id: string): Dept[] | null {
  for (const d of list) {
    if (d.id === id) return [d];
    const below = d.children ? pathTo(d.children, id) : null;
    if (below) return [d, ...below];
  }
  return null;
}

/**
 * Like the real service, the answer is the root with lists along the path to the asked department; it
 * also expands every top-level department, so a client cannot assume there is only one branch with a list.
 */
export function departmentTree(projectId: string, departmentId: string): DeptNode | null {
  const top = DEPARTMENTS[projectId];
  if (!top) return null;
  const path = departmentId ? pathTo(top, departmentId) : [];
  if (!path) return null;
  const build = (list: Dept[], depth: number): DeptNode[] =>
    list.map((d) => {
      const onPath = path[depth]?.id === d.id;
      if (onPath) return node(d, build(d.children ?? [], depth + 1));
      if (depth === 0 && d.children)
        return node(
          d,
          d.children.map((c) => node(c, null)),
        );
      return node(d, null);
    });
  return { DepartmentId: null, DepartmentName: '', HaveSubDepartment: top.length > 0, SubDepartments: build(top, 0) };
}

export const departmentsArea: SandboxArea = {
  name: 'departments',
  routes(r) {
    r.get('api', 'v1/company/Get_Project_Department_Tree_ByDepartmentId', (ctx: Ctx) => {
      const session = ctx.state.hrSessions.get(ctx.query.access_token ?? '');
      if (!session) return fail('access_token 无效', { code: 401, error_code: 10001 });
      if (session.projectId !== ctx.query.project_id) return fail('无权访问该组织', { code: 403 });
      const tree = departmentTree(ctx.query.project_id, ctx.query.department_id ?? '');
      return tree ? ok(tree) : fail('部门不存在');
    });
  },
};
