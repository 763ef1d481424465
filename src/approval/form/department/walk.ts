import type { DepartmentNode, DepartmentTreeItem, DepartmentValue } from './types';

export function getDataFromDepartmemt(node: DepartmentNode): DepartmentTreeItem {
  return { id: node.DepartmentId as string, title: node.DepartmentName, hasChildren: !!node.HaveSubDepartment };
}

const isNode = (n: unknown): n is DepartmentNode => !!n && typeof n === 'object' && !Array.isArray(n);
const matches = (node: DepartmentNode, id: string) => node.DepartmentId === id || (node.DepartmentId == null && id === '');

/**
 * The departments directly below the one with `id` ("" for the root). The host's answer may carry lists
 * on several branches (every top-level department is expanded, besides the path to the asked one), so the
 * whole tree is searched depth-first rather than one path; a match that carries a list wins over one that
 * does not. Undefined when no department with that id carries a list.
 */
export function getSubDepartments(node: DepartmentNode | null | undefined, id: string): DepartmentNode[] | undefined {
  const seen = new Set<DepartmentNode>();
  const visit = (n: unknown): DepartmentNode[] | undefined => {
    if (!isNode(n) || seen.has(n)) return undefined;
    seen.add(n);
    const subs = Array.isArray(n.SubDepartments) ? n.SubDepartments : undefined;
    if (subs && matches(n, id)) return subs;
    if (!subs) return undefined;
    for (const sub of subs) {
      const found = visit(sub);
      if (found) return found;
    }
    return undefined;
  };
  return visit(node);
}

/** The stored value read back; anything that is not such JSON text counts as no department. */
export function readDepartmentValue(value: unknown): DepartmentValue | undefined {
  let v: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    try {
      v = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!v || typeof v !== 'object') return undefined;
  const { departmentName, departmentId } = v as Record<string, unknown>;
  if (typeof departmentId !== 'string' && typeof departmentId !== 'number') return undefined;
  return { departmentName: typeof departmentName === 'string' ? departmentName : '', departmentId: String(departmentId) };
}
