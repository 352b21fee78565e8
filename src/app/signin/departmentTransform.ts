export {
  getTransformedDepartmentV2,
  getUserDepartmentContext,
  type DepartmentList,
  type DepartmentRow,
} from '@/timeclock/data/departmentTransform';
