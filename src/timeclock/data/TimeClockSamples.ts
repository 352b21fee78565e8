/** Built-in replies and settings of the demo mode and of the time clock's first start. */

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
 * Builds one department entry of the demo reply. The name comes from the id alone, so '002' reads
 * "Service Department 002" even where the type is 'Parts'. The default mark is an extra settings
 * entry holding the text 'true', not a boolean; without `isDefault` the entry is left out rather
 * than set to 'false', so `settingsData` has one item or two. Ids repeat across divisions and
 * companies below, so a department is identified only together with where it sits in the tree.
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

/**
 * Builds one mechanic entry. `departments` is a single text with ids joined by commas and no
 * spaces, as in '001,002', and it may name ids that `MOCK_DEPARTMENTS_V2` does not list, such as
 * '250'. The `rowid` is a fixed prefix followed by the id, so '0001' gives '0x0000000000a10001';
 * it stays unique as long as the ids are, and a four-digit id keeps it at sixteen digits after the
 * '0x'.
 */
const mechanic = (id: string, name: string, departments: string) =>
  ({ id, name, departments, rowid: `0x0000000000a1${id}` }) as const;

/** The mechanics reply of the demo mode. */
export const MOCK_MECHANICS_V2 = {
  responseData: {
    mechanicData: [
      mechanic('0001', 'Liam Walsh', '001'),
      mechanic('0002', 'Noah Briggs (Apprentice)', '001,002'),
      mechanic('0003', 'Ethan Cole (Senior)', '002,003,004'),
      mechanic('0004', 'Mia Porter', '250'),
      mechanic('0005', 'Ava Grant', '004'),
    ],
  },
  apiMessageData: [],
} as const;

/** The non-productive tasks reply of the demo mode. */
export const MOCK_NON_PRODUCTIVE_OPERATIONS = {
  dsReference: {
    nonProductiveTasks: [
      { Id: 'CLEAN', Name: 'Cleaning' },
      { Id: 'CLNUP', Name: 'Clean up workshop' },
      { Id: 'DRWAY', Name: 'Drive way' },
      { Id: 'IDLE', Name: 'Idle (Clocked)' },
      { Id: 'ITRAIN', Name: 'Training (Internal)' },
    ],
  },
  apiMessageData: [],
} as const;
