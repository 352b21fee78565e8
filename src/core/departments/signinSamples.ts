/** The built-in settings and departments that the sign-in of every app reads. */

const method = (UpdateInSec: string, OfflineAccessInSec: string, ResetEachHrs: string) =>
  ({ UpdateInSec, OfflineAccessInSec, ResetEachHrs }) as const;

/** Per-method cache times that `INIT_DATA` seeds into `data`. */
export const MOCK_SETTINGS = {
  Methods: {
    getNonProductiveOp: method('600', '21000', '24'),
    getDepartments: method('600', '21000', '24'),
    getAuthToken: method('0', '0', '24'),
    getSettings: method('600', '21000', '24'),
    getMechanicStatus: method('60', '60', '24'),
    getJobCardStatus: method('600', '600', '24'),
    getJobCards: method('6000', '21000', '24'),
    getChecklists: method('600', '21000', '24'),
    setOperationStatus: method('600', '600', '24'),
    setAttendance: method('60', '60', '24'),
  },
} as const;

/**
 * Builds one department in the nested form of the reply, where the prefix and the default mark are
 * entries of `settingsData` rather than fields of the department. The mark is the text 'true', not
 * a boolean, and its entry is left out altogether for other departments: ('001', 'SERVICE',
 * 'SJ16', true) gives two entries, while ('002', 'SERVICE', 'SJ16') gives only the prefix. Only
 * one call below passes true. The id does not identify a department by itself, since '001' and
 * '002' recur in each division below; a lookup has to take the surrounding company and division
 * into account as well.
 */
const department = (id: string, type: string, prefix: string, isDefault = false) =>
  ({
    id,
    name: `Service Department ${id}`,
    type,
    settingsData: [
      { setting: 'jobcardPrefix', value: prefix },
      ...(isDefault ? [{ setting: 'default', value: 'true' }] : []),
    ],
  }) as const;

/** The departments reply of the demo sign-in, in the form of the live reply. */
export const MOCK_DEPARTMENTS_V2 = {
  responseData: {
    companyData: [
      {
        id: '01',
        name: 'Company 01',
        divisionData: [
          {
            id: '1',
            name: 'Division 01',
            departmentData: [
              department('001', 'SERVICE', 'SJ16', true),
              department('002', 'SERVICE', 'SJ16'),
            ],
          },
          {
            id: '1',
            name: 'Division 01',
            departmentData: [department('001', 'SERVICE', 'SJ16'), department('002', 'Parts', 'SJ16')],
          },
        ],
      },
      {
        id: '02',
        name: 'Company 02',
        divisionData: [
          {
            id: '1',
            name: 'Division 01',
            departmentData: [department('001', 'SERVICE', 'JC003'), department('002', 'SERVICE', 'JC004')],
          },
        ],
      },
    ],
  },
  apiMessageData: [],
} as const;
