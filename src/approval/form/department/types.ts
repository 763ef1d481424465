/** A department as the host API's tree returns it; the organisation's root has no id. */
export interface DepartmentNode {
  DepartmentId: string | null;
  DepartmentName: string;
  HaveSubDepartment: boolean;
  SubDepartments?: DepartmentNode[] | null;
}

/** One row of the tree picker. */
export interface DepartmentTreeItem {
  id: string;
  title: string;
  hasChildren: boolean;
}

/** The stored value of a DepartmentSelect control, key order as sent. */
export interface DepartmentValue {
  departmentName: string;
  departmentId: string;
}
