export {
  getTransformedDepartmentV2,
  getUserDepartmentContext,
  type DepartmentList,
  type DepartmentRow,
} from '@/core/departments/departmentTransform';
