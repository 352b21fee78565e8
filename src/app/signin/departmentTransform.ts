export {
  getTransformedDepartmentV2,
  getUserDepartmentContext,
  type DepartmentList,
} from '@/core/departments/departmentTransform';
