import { maskUrl, ResponseTransformHelper as R } from './ResponseTransformHelper';

const reply = (...entries: object[]) => ({ apiMessageData: entries });

describe('getMessage', () => {
  it('returns the skeleton with the default text when there are no messages', () => {
    for (const input of [undefined, null, {}, { apiMessageData: [] }, { apiMessageData: 'x' }]) {
      expect(R.getMessage(input, 'Server Error #29: ')).toEqual({
        errorCode: '',
        info: '',
        warning: '',
        message: 'Server Error #29: ',
        errors: '',
        traceStack: [],
      });
    }
    expect(Object.keys(R.getMessage({}))).toEqual([
      'errorCode',
      'info',
      'warning',
      'message',
      'errors',
      'traceStack',
    ]);
  });

  it('appends warnings to the default text', () => {
    const parsed = R.getMessage(
      reply({ type: 'WARNING', msg: 'Clocked On to non-productive: DRWAY' }),
      'Server Error #29: ',
    );
    expect(parsed.message).toBe('Server Error #29: Clocked On to non-productive: DRWAY');
    expect(parsed.warning).toBe('Clocked On to non-productive: DRWAY');
  });

  it('lets error texts replace the message, joined by ", "', () => {
    const parsed = R.getMessage(
      reply(
        { type: 'WARNING', msg: 'Late' },
        { type: 'WARNING', msg: 'Later' },
        { type: 'ERROR', msg: 'Bad job.' },
        { type: 'Unauthorized', msg: 'No mechanic' },
      ),
      'Server Error #31: ',
    );
    expect(parsed.message).toBe('Bad job, No mechanic');
    expect(parsed.errors).toBe('Bad job\n\rNo mechanic');
    expect(parsed.warning).toBe('Late\n\rLater');
  });

  it('starts the error texts with a prefix when one is asked for', () => {
    expect(R.getMessage(reply({ type: 'ERROR', msg: 'Bad' }), 'D: ', undefined, 'P: ').message).toBe(
      'P: Bad',
    );
  });

  it('files outcome codes as fields and counts them for the separators', () => {
    const parsed = R.getMessage(
      reply(
        { type: 'INFORMATION', msg: 'SET_SUB_STATUS_SUCCESS;Setting of sub-status successful' },
        { type: 'INFORMATION', msg: 'Done' },
        { type: 'ERROR', msg: 'set_x;a;b' },
        { type: 'WARNING', msg: ' done; ' },
      ),
    );
    expect(parsed.SET_SUB_STATUS_SUCCESS).toBe('Setting of sub-status successful');
    expect(parsed.info).toBe('\n\rDone');
    expect(parsed.SET_X).toBe('a');
    expect(parsed.DONE).toBe('');
    expect(parsed.message).toBe('');
    expect(parsed.errors).toBe('');
  });

  it('merges an error entry without text as its own fields', () => {
    const parsed = R.getMessage(reply({ type: 'ERROR', msg: '', field: 'Job', id: 7 }), 'Server Error #31: ');
    expect(parsed).toMatchObject({
      type: 'ERROR',
      msg: '',
      field: 'Job',
      id: 7,
      message: 'Server Error #31: ',
    });
  });

  it('never lets server field names reach the prototype', () => {
    const entry = JSON.parse('{"type":"INFORMATION","msg":"","__proto__":{"polluted":true},"constructor":1}');
    const parsed = R.getMessage(reply(entry));
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(parsed, 'constructor')).toBe(false);
    const outcome = R.getMessage(reply({ type: 'INFORMATION', msg: '__proto__;x' }));
    expect(Object.getPrototypeOf(outcome)).toBe(Object.prototype);
  });

  it('splits trace lines and copies them to the endpoint as JSON', () => {
    const info = R.getEndpointInfo({ url: 'http://h' }, '/api/web/v1/A.B/c', 'q=1');
    const parsed = R.getMessage(
      reply({ type: 'TRACE', msg: 'f at line 12\ng at line 3' }, { type: 'TRACE' }),
      '',
      info,
    );
    expect(parsed.traceStack).toEqual([['f:12', 'g:3']]);
    expect(parsed.endpoint?.traceStack).toBe(JSON.stringify([['f:12', 'g:3']]));
    expect(info.endpoint.traceStack).toBeUndefined();
  });

  it('ignores other types and fails on a null entry', () => {
    expect(R.getMessage(reply({ type: 'DEBUG', msg: 'x' })).info).toBe('');
    expect(() => R.getMessage(reply(null as never))).toThrow();
  });
});

describe('text helpers', () => {
  it.each([
    ['Job card  not found .', 'Job card not found'],
    ['Value . is wrong', 'Value. is wrong'],
    ['  Bad job.  ', 'Bad job.'],
    ['Line one\nline two', 'Line one\nline two'],
    ['a \n\n b', 'a b'],
  ])('getFormattedText(%j) is %j', (input, expected) => {
    expect(R.getFormattedText(input)).toBe(expected);
  });

  it('returns a value that is not text unchanged', () => {
    expect(R.getFormattedText(5)).toBe(5);
  });

  it('tells replies with messages apart', () => {
    expect(R.hasMessages(reply({ type: 'ERROR' }))).toBe(true);
    expect(R.hasMessages({ apiMessageData: [] })).toBe(false);
    expect(R.hasMessagesInResponseData({ responseData: reply({}) })).toBe(true);
    expect(R.hasMessagesInResponse({ responseData: {} })).toBe(false);
  });
});

describe('getEndpointInfo', () => {
  it('masks the scheme and strips the API prefix of the path', () => {
    expect(
      R.getEndpointInfo(
        { url: 'https://dms.example.net' },
        '/api/web/v1/Core.UserDepartments/getResults',
        'type=W',
      ),
    ).toEqual({
      endpoint: { url: '*s://dms.example.net', uri: '1/Core.UserDepartments/getResults', params: 'type=W' },
    });
    expect(R.getEndpointInfo(undefined, undefined, undefined)).toEqual({
      endpoint: { url: '', uri: '', params: '' },
    });
  });

  it.each([
    ['https://user:pa55@host.example/x', '', '*s://host.example/x'],
    ['user:pa55@host.example', '', 'host.example'],
    ['http://shop.cloud.test/api', 'cloud.test', '*://shop.*/api'],
    ['http://own-server.local', 'cloud.test', '*://own-server.local'],
  ])('masks %j (hosting domain %j) as %j', (url, domain, expected) => {
    expect(maskUrl(url, domain)).toBe(expected);
  });
});
