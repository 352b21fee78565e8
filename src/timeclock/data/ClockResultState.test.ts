/*
 * Tests the small helpers first (blank reply, copying, list records) and then the
 * `ClockStatusHelper` steps that move the clocking state along. A step takes a state and an action
 * and returns the next state, so each test builds both by hand and reads the result. Pressing a
 * line marks it pending in a map nested by mechanic, job card and line id; the reply then settles
 * that entry, the job card lines, the button state and the notice. The clock is frozen because
 * notices carry an expiry time.
 */
import { ClockStatusHelper, type ClockState, cloneObject, copyOver, getStructure } from './ClockResultState';
import type { JobCardRecord, OperationStatusRecord, RecordId } from './timeClockRecords';
import { MOCK_JOB_CARD_V2 } from './timeClockSamples';
import { getValidList, ResponseTransformHelper as T } from './timeClockTransformers';

describe('getStructure', () => {
  it('starts from the five empty texts and a fresh trace list', () => {
    const a = getStructure();
    const b = getStructure();
    expect(a).toEqual({ errorCode: '', info: '', warning: '', message: '', errors: '', traceStack: [] });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(a)).toEqual(['errorCode', 'info', 'warning', 'message', 'errors', 'traceStack']);
    expect(a.traceStack).not.toBe(b.traceStack);
  });

  it('lets given fields override but always empties traceStack', () => {
    const given = { errorCode: 'E1', CLOCK: 'x', traceStack: ['t'] };
    const s = getStructure(given);
    expect(s).toMatchObject({ errorCode: 'E1', CLOCK: 'x', info: '' });
    expect(s.traceStack).toEqual([]);
    // The given list must stay as it was: the result gets a new list instead of having the
    // caller's emptied.
    expect(given.traceStack).toEqual(['t']);
  });
});

describe('cloneObject', () => {
  it('copies every level, dates as dates, and drops the keys that reach a prototype', () => {
    // Parsed from JSON on purpose: there "__proto__" becomes an ordinary own key, while in an
    // object literal it would set the prototype. The date is added afterwards because JSON has no
    // dates.
    const read = JSON.parse(
      '{"a":1,"__proto__":{"x":1},"b":{"constructor":2,"c":[1,{"prototype":3,"d":null}]},"e":"t"}',
    );
    read.at = new Date(5);
    const copy = cloneObject(read);
    // The three keys go at every depth: `b` loses "constructor" and the record inside `c` loses
    // "prototype", while the null beside it stays.
    expect(copy).toEqual({ a: 1, b: { c: [1, { d: null }] }, e: 't', at: new Date(5) });
    expect(Object.keys(copy)).toEqual(['a', 'b', 'e', 'at']);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.b.c[1]).not.toBe(read.b.c[1]);
    expect(copy.at).not.toBe(read.at);
    // Nothing to copy gives an empty record rather than null, so callers can read fields from the
    // result.
    expect([cloneObject(null), cloneObject(undefined)]).toEqual([{}, {}]);
  });
});

describe('copyOver', () => {
  // `last` is the value copied the time before and `lastCopy` the copy made of it. They are equal
  // but share no objects, so an identity check tells which of the two a field came from.
  const cells = [{ Name: 'A', Value: '1' }];
  const last = { Id: 1, Table: cells, STATUS_CONTEXT: { state: '0' } };
  const lastCopy = { Id: 1, Table: [{ Name: 'A', Value: '1' }], STATUS_CONTEXT: { state: '0' } };

  it('keeps the last copy of a field that holds the same object, and copies the rest', () => {
    const value = { ...last, STATUS_CONTEXT: { state: '1' }, more: [{ a: 1 }] };
    // `Table` is the same object in `value` and `last`, so its earlier copy is used again.
    // `STATUS_CONTEXT` has another state and `more` is new, so both are copied afresh.
    const copy = copyOver(value, last, lastCopy);
    expect(copy).toEqual(value);
    expect(copy.Table).toBe(lastCopy.Table);
    expect(copy.STATUS_CONTEXT).not.toBe(value.STATUS_CONTEXT);
    expect(copy.more).not.toBe(value.more);
    expect(copy.more[0]).not.toBe(value.more[0]);
  });

  it.each<[string, object, boolean]>([
    ['an equal flat record', { state: '0' }, true],
    ['a flat record with another value', { state: '1' }, false],
    ['a flat record with a key more', { state: '0', pending: false }, false],
  ])('keeps the last copy of %s: %p', (_, status, kept) => {
    // The value's status record is a new object in every row, so keeping the earlier copy has to
    // rest on comparing the contents. An extra key counts as a difference even when it holds
    // false.
    const before = { ...last, STATUS_CONTEXT: { ...status } };
    const beforeCopy = { ...lastCopy, STATUS_CONTEXT: { ...status } };
    const value = { ...last, STATUS_CONTEXT: { state: '0' } };
    const copy = copyOver(value, before, beforeCopy);
    expect(copy).toEqual(value);
    expect(copy.STATUS_CONTEXT === beforeCopy.STATUS_CONTEXT).toBe(kept);
    // Kept or copied, the result must not share the caller's own record.
    expect(copy.STATUS_CONTEXT).not.toBe(value.STATUS_CONTEXT);
  });

  // A list, unlike a flat record, is matched by identity: equal cells in a new array are copied
  // again. In the last column undefined means "use lastCopy", and null is handed on as a missing
  // copy.
  it.each([
    ['an equal list that is another object', { ...last, Table: [...cells] }, undefined],
    ['no last copy', last, null],
  ])('copies the whole value for %s', (_, value, other) => {
    const copy = copyOver(value, last, other === undefined ? lastCopy : other);
    expect(copy).toEqual(value);
    expect(copy.Table).not.toBe(value.Table);
    expect(copy.Table).not.toBe(lastCopy.Table);
  });
});

describe('getValidList', () => {
  // What counts is an own field named `items`; `{ item: [] }` does not have it.
  it.each([[undefined], [null], [{}], ['text'], [{ item: [] }]])('gives a new empty list for %p', (x) => {
    expect(getValidList(x)).toEqual({ items: [] });
  });

  it('keeps a list record as it is', () => {
    const list = { items: [{ label: 'a' }], Cache: 1 };
    expect(getValidList(list)).toBe(list);
  });
});

describe('ClockStatusHelper steps', () => {
  // With the time held here, a notice's expiry can be compared exactly. Jest's fake timers replace
  // Date as well.
  const NOW = Date.UTC(2026, 0, 5, 9, 0, 0);
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const H = ClockStatusHelper;
  // The levels are mechanic, job card and line id, for example ['0001'].SJ16073830[1].
  type PendingMap = Record<string, Record<string, Record<string, OperationStatusRecord>>>;
  // a state as a test sets it up: entries may be of any shape, as a damaged document could give them
  const clockState = (entries: object) => entries as ClockState;
  const pendingOf = (state: ClockState) => state.PENDING_OPERATION_STATUS_CONTEXT as PendingMap;
  // Builds a status record for mechanic 0001 on job card SJ16073830; `fields` come last and so
  // override.
  const line = (id: RecordId, state: string, fields: Partial<OperationStatusRecord> = {}) => ({
    ...T.getOperationStatus(id, state, '0001', 'SJ16073830').STATUS_CONTEXT,
    ...fields,
  });
  // The second line is set to clocked on (state '1'), so that clocking on to the first has another
  // line to reset.
  const jobCard = () => {
    const card = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
    card.Operations[1].STATUS_CONTEXT!.state = '1';
    card.Operations[1].Disabled = false;
    return card;
  };
  // `extra` is spread last, so it can set the plain texts such as `message` or `errors` that the
  // blank structure leaves empty.
  const reply = (codes: Record<string, string>, extra: Record<string, unknown> = {}) => ({
    ...getStructure(),
    ...codes,
    ...extra,
  });
  // Leaving out `json` plays the case of no reply at all.
  const received = (state: ClockState, status: OperationStatusRecord, json?: unknown) =>
    H.getStatusReceivedState(state, { type: 'OPERATION_STATUS_SET_RECEIVED', STATUS_CONTEXT: status, json });

  it('marks a pressed line pending, keeping the map only when it already holds that line', () => {
    const first = H.getSetStatusState(
      {
        message: { messageTitle: 'old' },
        PENDING_OPERATION_STATUS_CONTEXT: { X: { Y: { 1: line(1, '0') } } },
      },
      { type: 'SET_OPERATION_STATUS', STATUS_CONTEXT: line(1, '0') },
    );
    expect(first).toEqual({
      pendingFabState: true,
      PENDING_OPERATION_STATUS_CONTEXT: { '0001': { SJ16073830: { 1: line(1, '0', { pending: true }) } } },
    });
    // line 2 while line 1 waits: only line 2 stays
    const second = H.getSetStatusState(first, { type: 'SET_OPERATION_STATUS', STATUS_CONTEXT: line(2, '0') });
    expect(Object.keys(second.PENDING_OPERATION_STATUS_CONTEXT as object)).toEqual(['0001']);
    expect(Object.keys(pendingOf(second)['0001'].SJ16073830)).toEqual(['2']);
    // a line that has an entry keeps the whole map, other mechanics included
    const both = {
      ...second,
      PENDING_OPERATION_STATUS_CONTEXT: { ...(second.PENDING_OPERATION_STATUS_CONTEXT as object), X: {} },
    };
    const again = H.getSetStatusState(both, { type: 'SET_OPERATION_STATUS', STATUS_CONTEXT: line(2, '0') });
    expect(Object.keys(again.PENDING_OPERATION_STATUS_CONTEXT as object)).toEqual(['0001', 'X']);
    // The entries are carried over into a new map, so the earlier state is not changed.
    expect(both.PENDING_OPERATION_STATUS_CONTEXT).not.toBe(again.PENDING_OPERATION_STATUS_CONTEXT);
  });

  it('stores an empty map for a record without mechanic or job card', () => {
    const next = H.getSetStatusState(clockState({ PENDING_OPERATION_STATUS_CONTEXT: { a: 1 } }), {
      type: 'SET_OPERATION_STATUS',
      STATUS_CONTEXT: line(1, '0', { jobCard: '' }),
    });
    // Without a job card there is no place in the nested map for the line, and the earlier content
    // is dropped as well.
    expect(next.PENDING_OPERATION_STATUS_CONTEXT).toEqual({});
  });

  it('flips the clocked-on line and resets the others after a clock-on success, showing no notice', () => {
    const state = {
      job_card: jobCard(),
      message: { messageTitle: 'earlier' },
      PENDING_OPERATION_STATUS_CONTEXT: { '0001': { SJ16073830: { 1: line(1, '0', { pending: true }) } } },
    };
    const next = received(state, line(1, '0'), reply({ OPERATIONLINE_CLOCK_ON_SUCCESS: 'ok' }));
    const card = next.job_card as JobCardRecord;
    expect(card.Operations.map((op) => [op.STATUS_CONTEXT?.state, op.STATUS_CONTEXT?.pending])).toEqual([
      ['1', false],
      ['0', false],
    ]);
    expect(card.Operations[0].OPERATION_MESSAGES).toEqual(getStructure());
    expect(pendingOf(next)['0001'].SJ16073830[1]).toMatchObject({
      state: '1',
    });
    expect(next).toMatchObject({ fabState: 'pause', pendingFabState: false });
    // The key itself has to be gone; a `message` left as undefined would fail here.
    expect(next).not.toHaveProperty('message');
    expect(state.job_card.Operations[1].STATUS_CONTEXT?.state).toBe('1');
  });

  it('keeps each line that reads reset already as the record it was; resets every other', () => {
    const [first, second] = jobCard().Operations;
    // Builds a line that already looks reset: state '0', not pending, blank messages. The spread
    // is shallow, so `over` replaces a whole field and must bring the complete record.
    const reset = (over: object) => ({
      ...second,
      STATUS_CONTEXT: { ...second.STATUS_CONTEXT!, state: '0', pending: false },
      OPERATION_MESSAGES: getStructure(),
      ...over,
    });
    const kept = reset({});
    // Each variant differs from the reset form in one detail. Small ones count too: `pending`
    // undefined instead of false, an additional empty text, or no messages record at all.
    const changed = [
      reset({ STATUS_CONTEXT: { ...kept.STATUS_CONTEXT, pending: true } }),
      reset({ STATUS_CONTEXT: { ...kept.STATUS_CONTEXT, state: '1' } }),
      reset({ STATUS_CONTEXT: { ...kept.STATUS_CONTEXT, pending: undefined } }),
      reset({ OPERATION_MESSAGES: { ...getStructure(), info: 'Done' } }),
      reset({ OPERATION_MESSAGES: { ...getStructure(), traceStack: [['a', '1']] } }),
      reset({ OPERATION_MESSAGES: { ...getStructure(), more: '' } }),
      reset({ OPERATION_MESSAGES: undefined }),
    ];
    const card = { ...jobCard(), Operations: [first, kept, ...changed] };
    const next = received({ job_card: card }, line(1, '0'), reply({ OPERATIONLINE_CLOCK_ON_SUCCESS: 'ok' }));
    const lines = (next.job_card as JobCardRecord).Operations;
    // The very same record has to come back, not an equal copy.
    expect(lines[1]).toBe(kept);
    // The first two lines are the clocked-on one and `kept`, so after the slice the index matches
    // `changed`.
    lines.slice(2).forEach((operation, index) => {
      expect(operation).not.toBe(changed[index]);
      expect(operation).toEqual(kept);
    });
    expect(card.Operations.slice(2)).toEqual(changed);
  });

  // The second case sends both success codes and is still worded as a clock-off, because the line
  // was sent with state '1'. Its id '007' is shown as #7, without the leading zeros.
  it.each([
    [
      'a clock-off',
      { OPERATIONLINE_CLOCK_OFF_SUCCESS: 'done' },
      1,
      'Mechanic 0001 clocked off SJ16073830 OP. #1',
    ],
    [
      'both codes',
      { OPERATIONLINE_CLOCK_OFF_SUCCESS: 'a', OPERATIONLINE_CLOCK_ON_SUCCESS: 'b' },
      '007',
      'Mechanic 0001 clocked off SJ16073830 OP. #7',
    ],
  ])('shows the green notice for %s, worded by the sent state', (_, codes, id, text) => {
    const next = received({ job_card: jobCard() }, line(id, '1'), reply(codes));
    expect(next.fabState).toBe('start');
    // The notice is compared whole, including the padding spaces after OK and an expiry two
    // seconds past the frozen time.
    expect(next.message).toEqual({
      messageType: 'NOTIFICATION_GREEN_INFO_LONG',
      messageTitle: text,
      action: '',
      actionTitle: 'OK     ',
      messageTimeout: new Date(NOW + 2000),
    });
  });

  // A success code with an empty text does not count as success, so the reply's `message` is shown
  // instead. With no reply the red notice still appears, with an empty title.
  it.each([
    [
      'the preset text',
      reply({}, { message: 'Server Error #34: Cannot Clock On' }),
      'Server Error #34: Cannot Clock On',
    ],
    ['a code without wording', reply({ OPERATIONLINE_CLOCK_ON_SUCCESS: '' }, { message: 'x' }), 'x'],
    ['no reply', undefined, ''],
  ])('returns the line to its sent state on a refusal with %s', (_, json, title) => {
    const state = { job_card: jobCard(), fabState: 'start' };
    const next = received(state, line(1, '0'), json);
    expect(pendingOf(next)['0001'].SJ16073830[1]).toMatchObject({
      state: '0',
      pending: false,
    });
    expect(next).toMatchObject({
      fabState: 'start',
      pendingFabState: false,
      message: { messageType: 'NOTIFICATION_RED_ERROR', messageTitle: title },
    });
    // A refusal changes no line, so the job card stays the same object.
    expect(next.job_card).toBe(state.job_card);
  });

  it("keeps only the result line's texts for the job card, success or not", () => {
    const state = {
      OPERATION_MESSAGES: {
        '0001': { SJ16073830: { 2: { warning: 'old' } } },
        other: { card: { 1: { warning: 'kept' } } },
      },
    };
    const json = reply({}, { warning: 'first\n\rsecond' });
    const next = received(state, line(1, '0'), json);
    expect(next.OPERATION_MESSAGES).toEqual({
      '0001': { SJ16073830: { 1: { warning: 'first\n\rsecond', info: '', errors: '' } } },
      other: { card: { 1: { warning: 'kept' } } },
    });
    // without a level for the job card the map is replaced
    const fresh = received(
      { OPERATION_MESSAGES: state.OPERATION_MESSAGES },
      line(1, '0', { jobCard: 'B' }),
      json,
    );
    expect(Object.keys(fresh.OPERATION_MESSAGES as object)).toEqual(['0001']);
  });

  // All rows send state '0', yet the first two are worded as clock-offs: here the reply codes
  // decide, not the sent state as for job card lines. Clock-off wins when both codes are present.
  // The task is named by its description, or by its id without one, and a clock-on shows no
  // notice.
  it.each([
    [
      'clock-off of a described task',
      { NONPRODUCTIVE_CLOCK_OFF_SUCCESS: 'x' },
      { id: 'CLEAN', description: 'Cleaning' },
      'start',
      'Mechanic 0001 clocked off "Cleaning"',
    ],
    [
      'clock-off of a task without description',
      { NONPRODUCTIVE_CLOCK_OFF_SUCCESS: 'x', NONPRODUCTIVE_CLOCK_ON_SUCCESS: 'y' },
      { id: 'CLEAN' },
      'start',
      'Mechanic 0001 clocked off "CLEAN"',
    ],
    ['clock-on', { NONPRODUCTIVE_CLOCK_ON_SUCCESS: 'y' }, { id: 'CLEAN' }, 'pause', undefined],
  ])('settles a non-productive %s', (_, codes, task, fab, title) => {
    const next = H.getNonProdStatusReceivedState(
      { pendingFabState: true, message: { messageTitle: 'old' } },
      {
        type: 'SET_NON_PRODUCTIVE_OP_RECEIVED',
        json: reply(codes),
        NON_PRODUCTIVE_STATUS_CONTEXT: { state: '0', mechanic: '0001', ...task },
      },
    );
    expect(next.fabState).toBe(fab);
    expect(next.pendingFabState).toBe(false);
    // The optional access lets the clock-on row compare undefined, as the old notice must be gone
    // as well.
    expect((next.message as { messageTitle?: string } | undefined)?.messageTitle).toBe(title);
    if (title) expect(next.message).toMatchObject({ messageType: 'NOTIFICATION_GREEN_BG_INFO_LONG' });
  });

  it('shows a refused non-productive clocking in red, the server text first', () => {
    // The action carries no task record, so a refusal has to find its text without one.
    const refused = (json?: unknown) =>
      H.getNonProdStatusReceivedState({ fabState: 'pause' }, { type: 'T', json }).message as {
        messageTitle: string;
      };
    expect(refused(reply({}, { errors: 'Busy' })).messageTitle).toBe('Busy');
    // With no server text to show, the fixed wording takes its place.
    expect(refused(undefined).messageTitle).toBe('Server Error #48: Cannot Clock On');
  });

  // The rows follow the order in which a text is picked: the success code, then the failure code,
  // which beats `errors` and gets a numbered prefix, then `errors` alone, and last a fixed
  // wording.
  it.each([
    [
      reply({ SET_SUB_STATUS_SUCCESS: 'Setting of sub-status successful' }),
      'NOTIFICATION_GREEN_INFO_LONG',
      'Setting of sub-status successful',
    ],
    [
      reply({ SET_SUB_STATUS_FAILED: 'Setting of sub-status failed' }, { errors: 'Locked' }),
      'NOTIFICATION_RED_ERROR',
      'Server Error #51: Setting of sub-status failed',
    ],
    [reply({}, { errors: 'Locked' }), 'NOTIFICATION_RED_ERROR', 'Locked'],
    [reply({}), 'NOTIFICATION_RED_ERROR', 'Server Error #50: Cannot Set Substatus'],
  ])('settles a sub-status reply %#', (json, kind, title) => {
    // Both waiting marks start as true, so each row also shows that success and failure alike
    // release them.
    const next = H.getJobCardStatus(
      { PENDING_JOB_CARD_STATUS_CONTEXT: true, pendingFabState: true },
      { type: 'T', json },
    );
    expect(next).toMatchObject({
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      pendingFabState: false,
      message: { messageType: kind, messageTitle: title },
    });
  });

  it('fills templates literally', () => {
    // In a replacement text for String.replace, "$&" stands for the match and "$1" for a group.
    // Both must appear in the notice as typed.
    expect(H.getProdOpMessage(line('$&', '0', { mechanic: '$1' }))).toBe(
      'Mechanic $1 clocked on SJ16073830 OP. #$&',
    );
  });
});
