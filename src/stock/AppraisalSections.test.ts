/*
 * Checks how section flags are derived from an appraisal record. The first block pins the default
 * maps and their independence from each other; the second feeds single records through
 * getAppraisalSectionVisibility and compares the sections that came on. The last case runs a
 * record through getAppraisal first, because building the display record can drop fields that
 * would otherwise switch a section on.
 */
import { getAppraisal } from './AppraisalRecords';
import {
  getAppraisalSectionVisibility,
  getDefaultExternalVisibilityOfSections,
  getDefaultInternalVisibilityOfSections,
} from './AppraisalSections';

const internalOf = (record?: object | null) =>
  getAppraisalSectionVisibility(record).APR_VISIBILITY_SECTION_INTERNAL;
/**
 * Reduces the map to the names of the sections that are on, so each case also proves that the
 * others stayed off.
 */
const onSections = (record?: object | null) =>
  Object.entries(internalOf(record))
    .filter(([, on]) => on)
    .map(([section]) => section);

describe('default section maps', () => {
  it('hold every flag off, new on every call', () => {
    const internal = getDefaultInternalVisibilityOfSections();
    expect(Object.keys(internal.APR_VISIBILITY_SECTION_INTERNAL)).toEqual([
      'APR_VIEW_MENU_SERVICE_HISTORY',
      'APR_VIEW_MENU_RECALL',
      'APR_VIEW_01_ENTER_DETAILS',
      'APR_VIEW_02_OWNER_INFO',
      'APR_VIEW_07_FINANCE',
      'APR_VIEW_08_PPSR',
      'APR_VIEW_10_VALUATION',
    ]);
    expect(Object.values(internal.APR_VISIBILITY_SECTION_INTERNAL).every((on) => on === false)).toBe(true);
    expect(getDefaultExternalVisibilityOfSections()).toEqual({
      APR_VISIBILITY_SECTION_EXTERNAL: {
        APR_VIEW_03_OPTIONS: false,
        APR_VIEW_04_COSTS: false,
        APR_VIEW_05_DAMAGE: false,
        APR_VIEW_06_PHOTOS: false,
        APR_VIEW_09_WHOLESALERS: false,
      },
    });
    // Writing to the first result must not reach the next call; a map shared between calls would
    // fail here.
    internal.APR_VISIBILITY_SECTION_INTERNAL.APR_VIEW_08_PPSR = true;
    expect(getDefaultInternalVisibilityOfSections().APR_VISIBILITY_SECTION_INTERNAL.APR_VIEW_08_PPSR).toBe(
      false,
    );
  });
});

describe('visibility from a record', () => {
  // The odd rows mark the border of "filled": 0, false and "" count as unset, while blanks and an
  // empty list count as set. The last two rows hold set values under names that belong to no
  // section.
  it.each([
    ['no record', undefined, []],
    ['odometer 0', { odometer: 0 }, []],
    ['odometer 12', { odometer: 12 }, ['APR_VIEW_01_ENTER_DETAILS']],
    ['owner notes of blanks', { ownerNotes: '  ' }, ['APR_VIEW_02_OWNER_INFO']],
    ['empty owner notes', { ownerNotes: '' }, []],
    ['an empty recall list', { recallData: [] }, ['APR_VIEW_MENU_RECALL']],
    ['a service history', { serviceHistoryData: [{}] }, ['APR_VIEW_MENU_SERVICE_HISTORY']],
    ['a payout figure', { payoutFigure: '100' }, ['APR_VIEW_07_FINANCE']],
    ['a PPSR result', { ppsrResult: 'clear' }, ['APR_VIEW_08_PPSR']],
    ['a trade note', { tradeNote: 'ok', wantedValue: false }, ['APR_VIEW_10_VALUATION']],
    ['fields no section lists', { regoNo: 'A', departmentID: 'D', Type: 'APR_TYPE_LOCAL' }, []],
    ['an invalid date flag', { regoExpiryInvalid: true }, []],
  ])('%s', (_label, record, sections) => {
    expect(onSections(record)).toEqual(sections);
  });

  it('never derives the external map', () => {
    // The key has to be absent altogether; a map of false flags would fail too.
    expect(getAppraisalSectionVisibility({ model: 'x' })).not.toHaveProperty(
      'APR_VISIBILITY_SECTION_EXTERNAL',
    );
  });

  it('stays off for an empty recall list on a display record', () => {
    // On a raw record the empty list switches the recall section on, as the table above shows.
    // getAppraisal drops a list without a first entry, so nothing is left to switch it on.
    expect(onSections(getAppraisal({ recallData: [], wofExpiry: 'abc' }))).toEqual([]);
  });
});
