import { GenericApiHelper, getResponseError, getResponseErrorAction } from './GenericApiHelper';

const auth = { username: 'parts', password: 'parts123', url: 'http://127.0.0.1:9', demo: false };

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('getHeader checks, in order', () => {
  it.each([
    ['no context', undefined, 'd', 'App Error #11.2:\nNo Authentication Data (context)'],
    ['no URL', { ...auth, url: '' }, 'd', 'App Error #11.3:\nNo Authentication Data (URL)'],
    [
      'no URL before no login',
      { url: undefined, username: '' },
      'd',
      'App Error #11.3:\nNo Authentication Data (URL)',
    ],
    ['no login', { ...auth, username: undefined }, 'd', 'App Error #11.4:\nNo Authentication Data (login)'],
    ['no password', { ...auth, password: '' }, '', 'App Error #11.5:\nNo Authentication Data (password)'],
    ['empty token', auth, '', 'App Error #11.6:\nNo Authentication Data (token)'],
    ['missing token', auth, null, 'App Error #11.6:\nNo Authentication Data (token)'],
    ['token of length 0', auth, [], 'App Error #11.7:\nNo Authentication Data (token=0)'],
  ])('%s', (_case, context, token, text) => {
    expect(thrown(() => GenericApiHelper.getHeader(context, 'DEPARTMENTS API', token))).toEqual({
      message: `DEPARTMENTS API/${text}`,
      exception: '',
    });
    expect(thrown(() => GenericApiHelper.getHeader(context, '', token))).toEqual({
      message: text,
      exception: '',
    });
  });

  it('gives Basic authorization and the device header', () => {
    expect(GenericApiHelper.getHeader(auth, '', 'dev-7')).toEqual({
      Authorization: 'Basic cGFydHM6cGFydHMxMjM=',
      'x-device-id': 'dev-7',
    });
  });

  it('encodes credentials as UTF-8 before Base64', () => {
    const header = GenericApiHelper.getBasicAuth({ username: 'jürgen', password: 'pässwort€' });
    expect(header).toBe(`Basic ${Buffer.from('jürgen:pässwort€', 'utf8').toString('base64')}`);
  });

  it('rejects fetch before sending anything', async () => {
    const send = jest.spyOn(GenericApiHelper, 'timeoutFetch');
    await expect(GenericApiHelper.fetch('/p', { ...auth, password: '' }, 'd')).rejects.toEqual({
      message: 'App Error #11.5:\nNo Authentication Data (password)',
      exception: '',
    });
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
  });
});

describe('query building', () => {
  it.each([
    ['', 'Search', 'a b&c', 'Search=a%20b%26c'],
    ['Coid=1', 'FromBin', '', 'Coid=1&FromBin=false'],
    ['Coid=1', 'Flag', false, 'Coid=1&Flag=false'],
    ['', 'Count', 0, 'Count=false'],
    ['', 'Value', null, 'Value=false'],
    ['', 'Value', NaN, 'Value=false'],
    ['', 'Bare', undefined, 'Bare'],
    ['a=1', 'Bare', undefined, 'a=1&Bare'],
    ['', 'Word', "ü/é*!~'()-_.", "Word=%C3%BC%2F%C3%A9*!~'()-_."],
    ['', 'k y', 5, 'k%20y=5'],
    ['', 'Broken', '\uD800x', 'Broken=%EF%BF%BDx'],
  ])('addParam(%j, %j, %j) is %j', (query, key, value, expected) => {
    expect(GenericApiHelper.addParam(query, key, value)).toBe(expected);
  });

  it.each([
    [{ company: '01', division: '02', department: '03' }, 'Coid=01&Dptid=03&Divid=02'],
    [{ company: '01', division: '', department: '03' }, 'Coid=01&Dptid=03&Divid=false'],
    [{ company: '01' }, 'Coid=01&Dptid&Divid'],
  ])('getContextParams of %j', (context, expected) => {
    expect(GenericApiHelper.getContextParams({ USER_CONTEXT: context })).toBe(expected);
  });

  it('fails without a user context, worded as a read of a missing field', () => {
    expect(() => GenericApiHelper.getContextParams({})).toThrow(/Cannot read propert/);
    expect(() => GenericApiHelper.getContextParams(undefined)).toThrow(/Cannot read propert/);
  });

  it('forms the GET URL with a lone "?" and drops a trailing "/" of the connection URL', () => {
    expect(GenericApiHelper.getGetUrl(auth, '/api/web/v1/A.B/c', '')).toBe(
      'http://127.0.0.1:9/api/web/v1/A.B/c?',
    );
    expect(GenericApiHelper.getGetUrl({ url: 'http://h/' }, '/p', 'x=1')).toBe('http://h/p?x=1');
  });
});

describe('context helpers', () => {
  it.each([
    [{ company: '01', division: '02', department: '03' }, '01.02.03'],
    [{ company: '01', division: '', department: '03' }, ''],
    [{ company: '01', department: '03' }, ''],
    [null, ''],
    [undefined, ''],
  ])('getUserContextKey(%j) is %j', (context, expected) => {
    expect(GenericApiHelper.getUserContextKey(context)).toBe(expected);
  });

  it.each([
    [{ AUTH_CONTEXT: { demo: true } }, false],
    [{ AUTH_CONTEXT: { demo: 'yes' } }, false],
    [{ AUTH_CONTEXT: { demo: false } }, true],
    [{ AUTH_CONTEXT: {} }, true],
    [{}, true],
    [undefined, true],
  ])('isNotDemo(%j) is %s', (params, expected) => {
    expect(GenericApiHelper.isNotDemo(params)).toBe(expected);
  });

  it('gives a fresh empty list each time', () => {
    const a = GenericApiHelper.getDefaultArrayObject();
    a.items.push(1);
    expect(GenericApiHelper.getDefaultArrayObject()).toEqual({ items: [] });
  });
});

describe('validateResponse without a status', () => {
  it.each([undefined, null, { status: 0 }])('fails for %j', async (response) => {
    await expect(GenericApiHelper.validateResponse(response as never, 200, 'PARTS API')).rejects.toEqual({
      message: 'PARTS API/Communication Error #17: No Response',
      exception: '',
    });
  });
});

describe('getResponseError', () => {
  const retry = jest.fn();

  it.each([
    ['a 404 without message', { status: 404 }, true],
    ['a 401 without message', { status: 401 }, true],
    ['a 403 without message', { status: 403 }, true],
    ['a 500', { status: 500 }, false],
    ['a 404 with a message', { status: 404, message: 'Server Error #50: Not found' }, false],
    ['a 404 with an empty message', { status: 404, message: '' }, true],
    ['a bare text', 'broken', false],
  ])('%s: retry offered %s', (_case, error, offered) => {
    const action = getResponseErrorAction(error, retry);
    expect(action.type).toBe('ERRORS');
    expect(action.json.error).toBe(error);
    expect('retry' in action.json).toBe(offered);
    if (offered) expect(action.json.retry).toBe(retry);
  });

  it('copies a non-empty endpoint to the top and passes the stack', () => {
    const error = Object.assign(new Error('Network request failed'), {
      endpoint: { url: '*://h', uri: '1/A.B/c', params: '' },
    });
    const action = getResponseErrorAction(error);
    expect(action.endpoint).toEqual({ url: '*://h', uri: '1/A.B/c', params: '' });
    expect(action.json.stack).toBe(error.stack);
    expect(getResponseErrorAction({ status: 500, endpoint: {} })).not.toHaveProperty('endpoint');
  });

  it('is a put of that action', () => {
    const effect = getResponseError({ status: 404 }, retry) as { type: string; payload: { action: unknown } };
    expect(effect.type).toBe('PUT');
    expect(effect.payload.action).toEqual(getResponseErrorAction({ status: 404 }, retry));
  });
});

describe('value pickers', () => {
  it.each([
    [{ a: '  X ' }, { b: 'X' }],
    [{ a: 0 }, {}],
    [{ a: '' }, {}],
    [{ a: false }, {}],
    [{ a: 7 }, { b: 7 }],
    [{}, {}],
    [null, {}],
    [Object.create({ a: 'inherited' }), {}],
  ])('getValueByKeyAsObject(%j)', (record, expected) => {
    expect(GenericApiHelper.getValueByKeyAsObject(record, 'a', 'b')).toEqual(expected);
  });

  it('turns non-text values into text', () => {
    expect(GenericApiHelper.getValueByKeyAsStringObject({ a: 12.5 }, 'a', 'b')).toEqual({ b: '12.5' });
    expect(GenericApiHelper.getValueByKeyAsStringObject({ a: true }, 'a', 'b')).toEqual({ b: 'true' });
    expect(GenericApiHelper.getValueByKeyAsStringObject({ a: ' t ' }, 'a', 'b')).toEqual({ b: 't' });
  });

  it('formats the untrimmed value and drops a false-like result', () => {
    const format = jest.fn((v: unknown) => (v === ' 2 ' ? 'two' : ''));
    expect(GenericApiHelper.getValueByKeyAsObjectAndFormat({ a: ' 2 ' }, 'a', 'b', format)).toEqual({
      b: 'two',
    });
    expect(GenericApiHelper.getValueByKeyAsObjectAndFormat({ a: '3' }, 'a', 'b', format)).toEqual({});
    expect(GenericApiHelper.getValueByKeyAsObjectAndFormat({ a: ' 3 ' }, 'a', 'b')).toEqual({ b: '3' });
  });

  it('validates with the option and flags an invalid value', () => {
    const validator = jest.fn((value: unknown, min: unknown) =>
      String(value).length >= Number(min)
        ? { validationResult: String(value).toUpperCase(), invalid: false }
        : { invalid: true },
    );
    const pick = (record: unknown, invalidKey?: string) =>
      GenericApiHelper.getValueByKeyAsObjectAndFormatValidate(
        record,
        'a',
        'b',
        validator,
        invalidKey,
        'ignored',
        3,
      );
    expect(pick({ a: 'abc' }, 'bad')).toEqual({ b: 'ABC' });
    expect(validator).toHaveBeenCalledWith('abc', 3);
    expect(pick({ a: 'ab' }, 'bad')).toEqual({ bad: true });
    expect(pick({ a: 'ab' })).toEqual({});
  });
});
