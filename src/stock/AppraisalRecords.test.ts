/*
 * Checks the conversions between server records and what the app shows, lists and sends. A server
 * record becomes a display record, in which dates are kept twice: as text to show and as an ISO
 * companion whose key ends in Set. The send form is then taken from that display record and reads
 * its dates from the companions, so the two conversions have to agree on the key names. The
 * remaining groups cover the list entry, the request envelope and the small mappers for single
 * list entries.
 */
import {
  getAppraisal,
  getAppraisalForRequest,
  getAppraisalPreview,
  getAppraisalToSend,
  getAttachment,
  getCosts,
  getDepartment,
  getGenericNameAndId,
  getGenericNameAndIndex,
  getLongNameAsNameAndIndexAsId,
  getRecallEntity,
  getSalesperson,
  getSendFields,
} from './AppraisalRecords';

describe('display record', () => {
  // Each row holds a label, a source record and the whole expected result. An empty text is
  // dropped, but a text of blanks is trimmed to an empty one that stays, without a search form. A
  // blank rego falls back to regoNo, and that fallback adds no regoSearch, unlike a rego of its
  // own. The valuation beats the average market value unless it is 0: 150 over 140 gives '150',
  // while 0 gives '140'.
  it.each([
    ['a false-like value', { model: '', odometer: 0, readOnly: false, colour: null, trim: NaN }, {}],
    ['text of blanks, as the empty text', { model: '   ' }, { model: '' }],
    [
      'plain text, trimmed',
      { model: ' Corolla ', ownerNotes: ' x ' },
      { model: 'Corolla', modelSearch: 'corolla', ownerNotes: 'x' },
    ],
    ['a flag that is true', { readOnly: true }, { readOnly: true }],
    [
      'numbers as text',
      { odometer: 1234, wantedValue: 5, tradeNote: 7 },
      { odometer: '1234', wantedValue: '5', tradeNote: '7' },
    ],
    [
      'upper-cased codes',
      { vin: ' abc123 ', engineNo: 'e1' },
      { vin: 'ABC123', vinSearch: 'abc123', engineNo: 'E1' },
    ],
    ['a code that is no text', { vin: 123 }, {}],
    ['the rego from regoNo when rego gives nothing', { rego: '  ', regoNo: 'abc123' }, { rego: 'ABC123' }],
    ['the rego over regoNo', { rego: 'xy1', regoNo: 'abc123' }, { rego: 'XY1', regoSearch: 'xy1' }],
    ['a fleet number as digits', { fleetVehicleNo: 'FV-0042' }, { fleetVehicleNo: '0042' }],
    ['no fleet number from a number', { fleetVehicleNo: 42 }, {}],
    ['no fleet number without digits', { fleetVehicleNo: 'FV-' }, {}],
    ['the valuation as market value', { valuation: 150, avgMarketValue: 140 }, { avgMarketValue: '150' }],
    ['the market value without valuation', { valuation: 0, avgMarketValue: 140 }, { avgMarketValue: '140' }],
    ['a model year and its date', { modelYear: 2015 }, { modelYear: '2015', modelYearSet: '2015-01-01' }],
    ['a model year in text', { modelYear: ' 2015 ' }, { modelYear: '2015', modelYearSet: '2015-01-01' }],
    ['no year date from a word', { modelYear: 'abc' }, { modelYear: 'abc' }],
    ['a recall list with a first entry', { recallData: [{ id: 1 }] }, { recallData: [{ id: 1 }] }],
    ['no empty recall list', { recallData: [], serviceHistoryData: [null, { a: 1 }] }, {}],
    [
      'a create date that is not server text, as it is',
      { createDate: '04/03/2021' },
      { createDate: '04/03/2021' },
    ],
    [
      'keys the table does not name',
      { state: 'TO SEND', remoteId: 'r', pin: '1', image: 'i', thumbnails: [], featureList: [1], x: 1 },
      {},
    ],
  ])('takes %s', (_label, source, expected) => {
    // toEqual compares the whole record, so a key that slips through with a value fails the row; a
    // key holding undefined counts as absent.
    expect(getAppraisal(source)).toEqual(expected);
  });

  it('keeps the section maps and the diagram keys unchanged', () => {
    const internal = { APR_VIEW_02_OWNER_INFO: true };
    const built = getAppraisal({
      APR_VISIBILITY_SECTION_INTERNAL: internal,
      diagramType: 'car',
      APR_PRP_REMOTE_DAMAGE_DIAGRAM_X_ROW_ID: 'D1',
    });
    expect(built).toEqual({
      diagramType: 'car',
      APR_PRP_REMOTE_DAMAGE_DIAGRAM_X_ROW_ID: 'D1',
      APR_VISIBILITY_SECTION_INTERNAL: internal,
    });
    // The section map must be the very object that was passed in, not a copy, so a change to it
    // shows in both records.
    expect(built.APR_VISIBILITY_SECTION_INTERNAL).toBe(internal);
  });

  it('turns date entries into display text and companion, or an invalid flag', () => {
    // Covers the three outcomes for a date. A full date gets an ISO companion, 15/05/2019 giving
    // 2019-05-15, and a month alone takes its first day, 05/2019 giving 2019-05-01. Text that is
    // no date leaves only the Invalid flag, without the text itself. The ISO create date is shown
    // day first, while its companion stays as it came.
    expect(
      getAppraisal({
        complianceDate: '05/2019',
        regoExpiry: '15/05/2019',
        wofExpiry: 'abc',
        createDate: '2021-03-04',
        createDateSet: '2021-03-04',
      }),
    ).toEqual({
      createDate: '04/03/2021',
      createDateSet: '2021-03-04',
      complianceDate: '05/2019',
      complianceDateSet: '2019-05-01',
      regoExpiry: '15/05/2019',
      regoExpirySet: '2019-05-15',
      wofExpiryInvalid: true,
    });
  });

  it('does not fail on a missing record', () => {
    expect(getAppraisal(undefined)).toEqual({});
  });
});

describe('send form', () => {
  // Built with getAppraisal rather than by hand, so the send tests run on real display output,
  // companions included. The odometer of 0 is already dropped at this step.
  const display = getAppraisal({
    id: 'A1',
    x_rowid: 'X1',
    localId: 'L1',
    Type: 'APR_TYPE_LOCAL',
    userID: 'u',
    model: 'Corolla',
    odometer: 0,
    wantedValue: 900,
    regoExpiry: '15/05/2019',
    complianceDate: '05/2019',
    modelYear: 2015,
    transmission: 'auto',
    recallData: [{ id: 1 }],
  });

  it('sends plain fields, ISO dates from the companions and the year, and nothing for display only', () => {
    // The rego expiry went in as 15/05/2019 and leaves as 2019-05-15, taken from its companion.
    // The model year leaves as the plain '2015', not as its companion date. Device-side fields
    // such as localId and Type, and also transmission and recallData, must not appear.
    expect(getAppraisalToSend(display)).toEqual({
      id: 'A1',
      x_rowid: 'X1',
      model: 'Corolla',
      wantedValue: '900',
      regoExpiry: '2019-05-15',
      complianceDate: '2019-05-01',
      modelYear: '2015',
    });
  });

  it('puts a given feature list first', () => {
    const features = [{ id: 'F' }];
    const sent = getAppraisalToSend(display, features);
    // Object.keys follows insertion order for such names, so this proves that the list is added
    // before the other fields.
    expect(Object.keys(sent)[0]).toBe('featureList');
    expect(sent.featureList).toBe(features);
    // Null counts as no list given, so the key is left out instead of being sent as null.
    expect(getAppraisalToSend(display, null)).not.toHaveProperty('featureList');
  });

  // These records hold only a companion, without the display text, and the result goes under the
  // key without Set. Companions that form no date are dropped, except that compliance is passed on
  // as stored, even as '2019-5'. The date-time at 23:00 on 31 January must keep its own day and
  // not move to the next.
  it.each([
    ['a companion that forms no date', { createDateSet: 'NaN-NaN-NaN' }, {}],
    ['a companion that is no date', { buildDateSet: 'soon' }, {}],
    ['a compliance companion as stored', { complianceDateSet: '2019-5' }, { complianceDate: '2019-5' }],
    [
      'a server date-time companion as its day',
      { ppsrDateSet: '2020-01-31T23:00:00' },
      { ppsrDate: '2020-01-31' },
    ],
  ])('handles %s', (_label, record, expected) => {
    expect(getAppraisalToSend(record)).toEqual(expected);
  });

  it('lists the 35 send fields in their order', () => {
    // Every field gets the number 1, so the result shows which fields are turned into text and
    // which pass through. None of the keys looks like an integer, so the object keeps the order of
    // this array.
    const all = Object.fromEntries(
      [
        'id',
        'x_rowid',
        'model',
        'departmentID',
        'vin',
        'engineNo',
        'odoType',
        'rego',
        'regoSerialNo',
        'financeCompany',
        'financeAccount',
        'payoutFigure',
        'fleetVehicleNo',
        'ppsrNo',
        'ppsrResult',
        'tradeNote',
        'franchiseID',
        'rangeID',
        'modelID',
        'colourID',
        'colour',
        'trimID',
        'trim',
        'salespersonID',
        'motorwebReference',
        'ownerNotes',
        'lastChangeDate',
        'lastChangeTime',
        'lastChangeBy',
        'export',
        'odometer',
        'wantedValue',
        'givenValue',
        'tradeValue',
        'avgMarketValue',
      ].map((key) => [key, 1]),
    );
    // The two added fields are no send fields and must disappear again.
    const fields = getSendFields({ ...all, transmission: 'x', localId: 'y' });
    // Comparing the key arrays checks order and count together, so a new send field has to be
    // added to the list above at the same position.
    expect(Object.keys(fields)).toEqual(Object.keys(all));
    // The odometer becomes text while the model stays a number: the conversion depends on the
    // field, not on the type of the value.
    expect(fields.odometer).toBe('1');
    expect(fields.model).toBe(1);
  });
});

describe('list entry', () => {
  // The rows run through the order of choice: the device id wins over the server row id, and with
  // neither the entry is still made, under an empty key.
  it.each([
    ['the device id', { localId: 'L1', x_rowid: 'X1' }, 'L1'],
    ['the server row id', { x_rowid: 'X1' }, 'X1'],
    ['the empty text', {}, ''],
  ])('is keyed by %s', (_label, record, key) => {
    expect(Object.keys(getAppraisalPreview(record))).toEqual([key]);
  });

  it('keeps the case of rego and VIN and adds search forms', () => {
    // Unlike the display record, the list entry keeps the state and does not put codes in
    // capitals. The rego comes from regoNo and gets no search form, while VIN and model get theirs
    // in lower case.
    expect(
      getAppraisalPreview({
        localId: 'L1',
        regoNo: 'abC1',
        vin: 'vIn',
        model: 'M',
        state: 'TO SEND',
        createDate: '2021-03-04',
      }),
    ).toEqual({
      L1: {
        localId: 'L1',
        state: 'TO SEND',
        model: 'M',
        vin: 'vIn',
        rego: 'abC1',
        vinSearch: 'vin',
        modelSearch: 'm',
        createDate: '04/03/2021',
      },
    });
  });
});

describe('request envelope', () => {
  it('wraps the save data for the user department', () => {
    const saveData = { a: 1 };
    const built = getAppraisalForRequest(saveData, { company: 'C', division: 'D', department: 'P' });
    expect(built).toEqual({ Coid: 'C', Divid: 'D', Dptid: 'P', ApiData: { saveData } });
    // The save data is placed in the envelope uncopied, so changing it before sending also changes
    // the request.
    expect(built.ApiData.saveData).toBe(saveData);
  });
});

describe('list entities', () => {
  // The mappers treat names differently: salesperson and department keep the outer blanks, while
  // the generic ones trim them. The salesperson id is put in capitals and becomes an empty text
  // when missing. A cost of 0 gives an empty record, so merging it into a map adds nothing.
  it.each([
    [getSalesperson, { id: 'ab', name: ' Ann ', pin: 12 }, { N: ' Ann ', I: 'AB', P: 12 }],
    [getSalesperson, { name: 'Ann' }, { N: 'Ann', I: '', P: undefined }],
    [getDepartment, { x_rowid: 'R', id: 3, name: ' Sales ' }, { I: 'R', N: ' Sales ', U: 3 }],
    [getRecallEntity, { id: 1, description: 'Airbag' }, { I: 1, N: 'Airbag' }],
    [getAttachment, { id: 1, description: 'Invoice', notes: 'n' }, { I: 1, N: 'Invoice', D: 'n' }],
    [getCosts, { costID: 'C1', costValue: 25.5 }, { C1: '25.5' }],
    [getCosts, { costID: 'C1', costValue: 0 }, {}],
    [getCosts, { costValue: 5 }, { '': '5' }],
    [getGenericNameAndId, { x_rowid: 'R', name: ' Sales ' }, { I: 'R', N: 'Sales' }],
    [getGenericNameAndId, { x_rowid: 'R' }, { I: 'R', N: '' }],
    [getGenericNameAndId, { x_rowid: 'R', name: false }, { I: 'R', N: '' }],
    [getGenericNameAndIndex, { id: 1, name: 0 }, { I: 1, N: '', NL: '' }],
    [getGenericNameAndIndex, { id: 1, name: ' Toyota ' }, { I: 1, N: 'Toyota', NL: 'toyota' }],
    [
      getLongNameAsNameAndIndexAsId,
      { id: 1, longName: 'Land Cruiser' },
      { I: 1, N: 'Land Cruiser', NL: 'land cruiser' },
    ],
  ])('%p maps %j', (mapper, entry, entity) => {
    // The mappers return different shapes, so the cast gives them one common signature for the
    // call.
    expect((mapper as (e: unknown) => unknown)(entry)).toEqual(entity);
  });

  it('map a missing entry without failing', () => {
    // The name fields fall back to empty texts, so code that sorts or searches by them still gets
    // a string.
    expect(getGenericNameAndIndex(undefined)).toEqual({ I: undefined, N: '', NL: '' });
  });
});
