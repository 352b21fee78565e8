// The date rules, asserted alike in every time zone: a calendar day stays the same day everywhere.
import { APR_KEY_FORMAT_FULL_DATE, APR_KEY_FORMAT_MMYYYY } from '../AppraisalConstants';
import {
  correctIfDateIsShortValidate,
  doesntContainNan,
  extractDate,
  formatDate,
  formatDateMmYyyyLocaliOS,
  formatDateWithDots,
  formatDdMmYyyyLocal,
  formatDdMmYyyyRemote,
  isValidDateInArray,
  setCorrectDateSetIsShort,
} from '../AppraisalDates';
import { getHistoryEntity } from '../AppraisalLists';
import { getAppraisal, getAppraisalToSend } from '../AppraisalRecords';

/**
 * Runs one entry through extractDate as a month-year field. The names passed are the source field,
 * the flag set when the entry is invalid and the companion that takes the ISO day; the result
 * keeps display and flag under `date` and the companion under `isoDate`.
 */
const monthYear = (value: unknown) =>
  extractDate(
    { complianceDate: value },
    'complianceDate',
    'complianceDateInvalid',
    'complianceDateSet',
    APR_KEY_FORMAT_MMYYYY,
  );
/**
 * The same entry as a full date, so that each table row can show what the format changes and what
 * it leaves alone.
 */
const fullDate = (value: unknown) =>
  extractDate(
    { regoExpiry: value },
    'regoExpiry',
    'regoExpiryInvalid',
    'regoExpirySet',
    APR_KEY_FORMAT_FULL_DATE,
  );

/**
 * Registers the whole suite for the calling test file. `zone` serves just as a title, so the
 * process must already run in that zone; the first test fails if it does not. The offset follows
 * getTimezoneOffset, which is negative east of UTC: ten hours ahead is -600.
 */
export function describeDateRules(zone: string, expectedOffsetMinutes: number): void {
  describe(`date rules in ${zone}`, () => {
    it('runs in the intended zone', () => {
      // Months count from 0, so this is 15 May. A zone with daylight saving needs the offset that
      // holds on that day.
      expect(new Date(2019, 4, 15).getTimezoneOffset()).toBe(expectedOffsetMinutes);
    });

    describe('field extraction', () => {
      // Each row gives the entry, then display and ISO day as month-year, then both as full date.
      // An entry without a day takes the first: "05/2019" becomes 2019-05-01. An entry with a day
      // keeps it in the companion even where the month-year display drops it.
      it.each([
        ['05/2019', '05/2019', '2019-05-01', '01/05/2019', '2019-05-01'],
        ['5/2019', '05/2019', '2019-05-01', '01/05/2019', '2019-05-01'],
        ['15/05/2019', '05/2019', '2019-05-15', '15/05/2019', '2019-05-15'],
        ['2019-05', '05/2019', '2019-05-01', '01/05/2019', '2019-05-01'],
        ['2019-05-15', '05/2019', '2019-05-15', '15/05/2019', '2019-05-15'],
        ['2019-05-15T23:30:00', '05/2019', '2019-05-15', '15/05/2019', '2019-05-15'],
        ['29/02/2020', '02/2020', '2020-02-29', '29/02/2020', '2020-02-29'],
        ['15/05/2199', '05/2199', '2199-05-15', '15/05/2199', '2199-05-15'],
        [' 05/2019', '05/2019', '2019-05-01', '01/05/2019', '2019-05-01'],
        ['2019-05 ', '05/2019', '2019-05-01', '01/05/2019', '2019-05-01'],
      ])('%j shows %j (%s) as month-year and %j (%s) as full date', (entry, my, myIso, full, fullIso) => {
        expect(monthYear(entry)).toEqual({
          date: { complianceDate: my },
          isoDate: { complianceDateSet: myIso },
        });
        expect(fullDate(entry)).toEqual({ date: { regoExpiry: full }, isoDate: { regoExpirySet: fullIso } });
      });

      // The rows cover days their month does not have, months outside 1 to 12, years just past
      // both limits (1900 and 2200) and broken texts. "1/5/2019" is refused although "5/2019" is
      // accepted above, and two spaces are flagged while the four spaces in the next test count as
      // no entry.
      it.each([
        '31/02/2021',
        '29/02/2019',
        '31/04/2019',
        '2021-02-30',
        '1/5/2019',
        '13/2019',
        '00/2019',
        '05/20',
        '2019',
        '15/05/1900',
        '15/05/2200',
        '5a/05/2019',
        '2019-13-01',
        'abc',
        '  ',
        'abcdefghijkl',
      ])('flags %j as invalid, without display or companion', (entry) => {
        expect(monthYear(entry)).toEqual({ date: { complianceDateInvalid: true }, isoDate: {} });
        expect(fullDate(entry)).toEqual({ date: { regoExpiryInvalid: true }, isoDate: {} });
      });

      // Nothing entered is not an error: neither a display nor an invalid flag may appear.
      it.each([['    '], [''], [undefined], [0], [false]])('takes nothing from %j', (entry) => {
        expect(monthYear(entry)).toEqual({ date: {}, isoDate: {} });
        expect(fullDate(entry)).toEqual({ date: {}, isoDate: {} });
      });

      it('keeps display texts when run again; a month-year companion then falls to the first', () => {
        // Feeding a display text back loses what it does not show. "15/05/2019" displays as
        // "05/2019", and reading that again gives 2019-05-01 instead of the 15th; a full date
        // keeps its day.
        expect(monthYear('05/2019')).toEqual({
          date: { complianceDate: '05/2019' },
          isoDate: { complianceDateSet: '2019-05-01' },
        });
        expect(fullDate('15/05/2019').isoDate).toEqual({ regoExpirySet: '2019-05-15' });
      });

      it('reads a date-time with an offset as that instant, shown in local time', () => {
        // Both texts below name this instant, since 12:00 at +10:00 is 02:00 UTC. The local day is
        // 15, or 14 in zones more than two hours behind UTC, so it is computed here. The month is
        // May in either case.
        const instant = Date.UTC(2019, 4, 15, 2, 0);
        const localDay = new Date(instant).getDate();
        expect(fullDate('2019-05-15T02:00:00Z').date).toEqual({ regoExpiry: `${localDay}/05/2019` });
        expect(fullDate('2019-05-15T12:00:00+10:00').date).toEqual({ regoExpiry: `${localDay}/05/2019` });
      });
    });

    describe('entry check', () => {
      it('forms no display for an unknown selector', () => {
        // The date itself is real; without a known format there is nothing to display, and the
        // result counts as invalid.
        expect(correctIfDateIsShortValidate('15/05/2019', 'OTHER')).toEqual({
          validationResult: undefined,
          invalid: true,
        });
      });

      it('treats a value that is not text as invalid', () => {
        expect(correctIfDateIsShortValidate(20190515, APR_KEY_FORMAT_FULL_DATE).invalid).toBe(true);
      });
    });

    describe('part check', () => {
      // Leap years follow the century rule: 2000 has a 29 February, 2100 does not. "5a" passes
      // here, yet field extraction flags "5a/05/2019", so this check alone does not decide whether
      // an entry is valid. The last row is a text that was not split into parts.
      it.each([
        [['15', '05', '2019'], true],
        [['31', '01', '2019'], true],
        [['29', '02', '2020'], true],
        [['29', '02', '2000'], true],
        [['29', '02', '2100'], false],
        [['31', '02', '2021'], false],
        [['31', '06', '2021'], false],
        [['5a', '05', '2019'], true],
        [[' 5', '05', '2019'], true],
        [['15', '05'], false],
        [['', '05', '2019'], false],
        [['15', '05', '19'], false],
        [['15', '05', '1901'], true],
        [['15', '05', '1900'], false],
        [['0', '05', '2019'], false],
        [['32', '05', '2019'], false],
        ['15/05/2019', false],
      ])('%j → %s', (parts, valid) => {
        expect(isValidDateInArray(parts)).toBe(valid);
      });
    });

    describe('local and remote rules', () => {
      it('reads local text as the local calendar day and leaves other values alone', () => {
        // Compared by local fields, because an ISO text of local midnight would show the previous
        // day in zones east of UTC.
        const day = formatDdMmYyyyLocal('15/05/2019') as Date;
        expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2019, 4, 15, 0]);
        // An impossible day gives undefined, while a text without slashes or a number comes back
        // unchanged.
        expect(formatDdMmYyyyLocal('31/02/2021')).toBeUndefined();
        expect(formatDdMmYyyyLocal('20190515')).toBe('20190515');
        expect(formatDdMmYyyyLocal(5)).toBe(5);
        expect(formatDateMmYyyyLocaliOS('15/05/2019')).toBe('05/2019');
      });

      it('reads a server date alone as that calendar day', () => {
        // JavaScript reads a bare "2019-05-15" as midnight UTC, which is still the 14th west of
        // Greenwich. The result must be local midnight of the 15th instead.
        const day = new Date(formatDdMmYyyyRemote('2019-05-15') as number);
        expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2019, 4, 15, 0]);
        // A dashed text that is no date gives NaN, whereas a text with slashes is returned as it
        // came.
        expect(formatDdMmYyyyRemote('no-date')).toBeNaN();
        expect(formatDdMmYyyyRemote('15/05/2019')).toBe('15/05/2019');
      });

      it('gives the ISO companion keeping the day, or nothing', () => {
        expect(setCorrectDateSetIsShort('15/05/2019')).toBe('2019-05-15');
        expect(setCorrectDateSetIsShort('2019-05-15')).toBe('2019-05-15');
        expect(setCorrectDateSetIsShort('05/2019')).toBe('2019-05-01');
        expect(setCorrectDateSetIsShort('31/02/2021')).toBeUndefined();
        expect(setCorrectDateSetIsShort(undefined)).toBeUndefined();
      });
    });

    describe('display of other dates', () => {
      // A text already in display form and a value that is not text pass through unchanged. An
      // unreadable dashed text shows as "NaN/NaN/NaN", the kind of text that doesntContainNan,
      // tested below, turns down.
      it.each([
        ['2021-03-04', false, '04/03/2021'],
        ['2021-03-04', true, '2021/03/04'],
        ['2021-03-04T10:15:00', false, '04/03/2021'],
        ['04/03/2021', false, '04/03/2021'],
        ['no-date', false, 'NaN/NaN/NaN'],
        [1234, false, 1234],
      ])('formatDate(%j, %s) → %j', (value, yearFirst, shown) => {
        expect(formatDate(value, yearFirst)).toBe(shown);
      });

      it('reads dotted dates year first', () => {
        expect(formatDateWithDots('2021.03.04')).toBe('04/03/2021');
        expect(formatDateWithDots('2021.03.04', true)).toBe('2021/03/04');
        // Without dots the text is left alone, even though it is a readable date.
        expect(formatDateWithDots('2021-03-04')).toBe('2021-03-04');
      });

      // Empty, missing and non-text values are refused too, so true also means that there is a
      // text to show.
      it.each([
        ['04/03/2021', true],
        ['NaN/03/2021', false],
        ['', false],
        [undefined, false],
        [12, false],
      ])('doesntContainNan(%j) → %s', (text, result) => {
        expect(doesntContainNan(text)).toBe(result);
      });
    });

    describe('server dates through the records', () => {
      it('show and go back as the same day', () => {
        // Reading fills in the missing regoExpirySet, and sending puts the ISO companions back
        // under the plain names. The day survives both directions, and the `Set` fields are not
        // sent.
        const display = getAppraisal({
          createDate: '2021-03-04',
          createDateSet: '2021-03-04',
          regoExpiry: '2019-05-15',
        });
        expect(display).toEqual({
          createDate: '04/03/2021',
          createDateSet: '2021-03-04',
          regoExpiry: '15/05/2019',
          regoExpirySet: '2019-05-15',
        });
        expect(getAppraisalToSend(display)).toEqual({ regoExpiry: '2019-05-15', createDate: '2021-03-04' });
      });

      it('show a service date as its day', () => {
        const entity = getHistoryEntity({ serviceDate: '2019-03-04', operationDesc: 'oil change' });
        // DATETIME is local midnight of 4 March (month index 2), so it names the same day as DT in
        // each zone.
        expect(entity).toEqual({
          DT: '04/03/2019',
          DATETIME: new Date(2019, 2, 4).getTime(),
          N: 'OIL CHANGE',
        });
      });
    });
  });
}
