/** Texts that are not failures: warnings, login field words, notice templates and outcome codes. */
export const WarningTexts = {
  WARNING_DEPARTMENT_001: 'Please select a department',
  WARNING_MECHANIC_001: 'Please select a mechanic',
  WARNING_ENTER_JOB_CARD_001: 'Please enter a jobcard number',
  WARNING_AUTH_USERNAME_005: 'username',
  WARNING_AUTH_PASS_006: 'password',
  WARNING_AUTH_URL_007: 'connection URL',
  WARNING_AUTH_URL_SCHEME: 'Please enter a connection URL that starts with https:// or http://',
  WARNING_ENTER_CODE_008: 'Please enter or scan a part/bin number',
  CLOCK_ON_009: 'Mechanic #MECHANIC# clocked on #JOB_CARD#',
  CLOCK_OFF_010: 'Mechanic #MECHANIC# clocked off #JOB_CARD#',
  SET_SUB_STATUS_FAILED: 'SET_SUB_STATUS_FAILED',
  SET_SUB_STATUS_SUCCESS: 'SET_SUB_STATUS_SUCCESS',
  PART_SUCCESSFUL_NOTIFICATION: 'Updated',
  PART_STOCKTAKE_SUCCESSFUL_NOTIFICATION: 'Uploaded',
  CANNOT_SCAN: 'Please, press DONE or reset the search field',
  WARNING_SEARCH_WORD_IS_EMPTY: 'The search field is empty',
} as const;
