export { departmentController, type DepartmentTreeParams } from './departmentController';
export { getDataFromDepartmemt, getSubDepartments, readDepartmentValue } from './walk';
export type { DepartmentNode, DepartmentTreeItem, DepartmentValue } from './types';
