/**
 * Checks how build values become the configuration, with the build reader replaced by a mock. The
 * configuration is computed while its module loads, so each test sets mockRead first and calls
 * loadConfig afterwards.
 */
const mockRead = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with "mock". The inner arrow delays the use of mockRead until the
// configuration loads.
jest.mock('@/platform/config/buildConfig', () => ({ readBuildConfig: () => mockRead() }));

/**
 * A separate module registry makes the module run again on each call; a normal import would keep
 * the first result.
 */
function loadConfig() {
  let config: typeof import('./AppConfig').AppConfig | undefined;
  jest.isolateModules(() => {
    config = require('./AppConfig').AppConfig;
  });
  return config!;
}

describe('AppConfig', () => {
  // Also clears the call count, which the read-once test relies on.
  beforeEach(() => mockRead.mockReset());

  it('gives the defaults for missing and empty values', () => {
    mockRead.mockReturnValue({ APP_TITLE: '', API_VERSION: undefined, APP_ROUTE: '' });
    expect(loadConfig()).toEqual({
      APP_TITLE: '',
      API_VERSION: '',
      APP_VERSION: '',
      APP_ROUTE: 'NO_LINK',
      APP_API_TYPE: '',
    });
  });

  it('takes the build values as they are', () => {
    mockRead.mockReturnValue({
      APP_TITLE: 'Parts',
      API_VERSION: '2',
      APP_VERSION: '1.4',
      APP_ROUTE: 'BAYS',
      APP_API_TYPE: 'WSJ',
      OTHER: 'x',
    });
    expect(loadConfig()).toEqual({
      APP_TITLE: 'Parts',
      API_VERSION: '2',
      APP_VERSION: '1.4',
      APP_ROUTE: 'BAYS',
      APP_API_TYPE: 'WSJ',
    });
  });

  it('reads the values once, when loaded', () => {
    mockRead.mockReturnValue({ APP_ROUTE: 'PARTS' });
    const config = loadConfig();
    mockRead.mockReturnValue({ APP_ROUTE: 'BAYS' });
    expect(config.APP_ROUTE).toBe('PARTS');
    expect(mockRead).toHaveBeenCalledTimes(1);
  });

  it('falls back to the defaults when the manifest cannot be read', () => {
    mockRead.mockImplementation(() => {
      throw new Error('no manifest');
    });
    expect(loadConfig().APP_ROUTE).toBe('NO_LINK');
  });
});
