'use strict';

const { messageReply, dataReply } = require('./router');

/**
 * @typedef {{ setting: string, value: string }} SettingRow
 * @typedef {{ id: string, name: string, settingsData?: SettingRow[] }} DepartmentEntry
 * @typedef {{ id: string, name: string, departmentData: DepartmentEntry[] }} DivisionEntry
 * @typedef {{ id: string, name: string, divisionData: DivisionEntry[] }} CompanyEntry
 */

/** @returns {CompanyEntry[]} */
function seedCompanyData() {
  return [
    {
      id: '01',
      name: 'Harbour Motors',
      divisionData: [
        {
          id: '1',
          name: 'Harbour City',
          departmentData: [
            {
              id: '001',
              name: 'Service Department 001',
              settingsData: [
                { setting: 'jobcardPrefix', value: 'SJ16' },
                { setting: 'default', value: 'true' },
              ],
            },
            {
              id: '002',
              name: 'Parts Department 002',
              settingsData: [{ setting: 'jobcardPrefix', value: 'SJ16' }],
            },
          ],
        },
        {
          id: '2',
          name: 'Harbour North',
          departmentData: [
            {
              id: '001',
              name: 'Service Department 001',
              settingsData: [{ setting: 'jobcardPrefix', value: 'HN01' }],
            },
            { id: '003', name: ' Bodyshop 003 ' },
          ],
        },
      ],
    },
    {
      id: '02',
      name: 'Valley Autos',
      divisionData: [
        {
          id: '1',
          name: 'Valley Central',
          departmentData: [
            { id: '001', name: 'Workshop 001', settingsData: [{ setting: 'jobcardPrefix', value: 'JC003' }] },
            { id: '002', name: 'Parts 002', settingsData: [{ setting: 'jobcardPrefix', value: 'JC004' }] },
          ],
        },
      ],
    },
  ];
}

/**
 * "GET Core.UserDepartments/getResults?type=<type>". The type is required as a key; its value may be empty.
 * @param {import('./router').ApiContext} ctx
 * @returns {import('./router').ApiReply}
 */
function getResults(ctx) {
  if (!ctx.params.has('type')) return messageReply(400, 'ERROR', 'Missing parameter: type', 'type');
  if (ctx.user.username === 'blocked') {
    return {
      status: 200,
      body: {
        responseData: { companyData: [] },
        apiMessageData: [
          { type: 'ERROR', msg: 'The user has no department assigned.', field: '', id: 'DEPT_NONE' },
        ],
      },
    };
  }
  return dataReply(ctx.state.companyData, 'companyData');
}

module.exports = { seedCompanyData, routes: { 'Core.UserDepartments/getResults': { GET: getResults } } };
