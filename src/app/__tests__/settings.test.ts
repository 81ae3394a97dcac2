import { DEFAULT_SETTINGS, resolveSettings, SettingsError } from '../settings';

describe('resolveSettings', () => {
  test('defaults point at the local services', () => {
    const s = resolveSettings();
    expect(s).toEqual(DEFAULT_SETTINGS);
    expect(s.api1.endsWith('/tavrel-api1')).toBe(true);
    expect(s.api2.endsWith('/tavrel-api2')).toBe(true);
    expect(s.api3.endsWith('/tavrel-api3')).toBe(true);
  });

  test('given values win and a trailing slash is dropped', () => {
    const s = resolveSettings({ api1: 'https://example.test/tavrel-api1/', thaidUrl: '' });
    expect(s.api1).toBe('https://example.test/tavrel-api1');
    expect(s.thaidUrl).toBe(DEFAULT_SETTINGS.thaidUrl);
  });

  test.each([
    ['api2', 'not an address', 'QM_API2'],
    ['api3', 'ftp://host/x', 'QM_API3'],
    ['agencyWebUrl', 'https://host/agency?x=1', 'QM_AGENCY_URL'],
    ['thaidClientId', 'short', 'QM_THAID_CLIENT_ID'],
    ['thaidClientId', `${'a'.repeat(42)}-`, 'QM_THAID_CLIENT_ID'],
    ['pushAppId', '1234', 'QM_PUSH_APP_ID'],
  ] as const)('a bad %s fails naming the setting', (key, value, env) => {
    expect(() => resolveSettings({ [key]: value })).toThrow(SettingsError);
    expect(() => resolveSettings({ [key]: value })).toThrow(env);
  });

  // Every address setting, with the variable a failure names.
  const ADDRESSES = [
    ['api1', 'QM_API1'],
    ['api2', 'QM_API2'],
    ['api3', 'QM_API3'],
    ['agencyWebUrl', 'QM_AGENCY_URL'],
    ['thaidUrl', 'QM_THAID_URL'],
    ['qrServiceUrl', 'QM_QR_URL'],
    ['announcementUrl', 'QM_ANNOUNCEMENT_URL'],
  ] as const;

  test.each(ADDRESSES)(
    'a release build refuses an http %s, naming the setting; development takes it',
    (key, env) => {
      const given = { [key]: 'http://services.example/x' };
      expect(() => resolveSettings(given, { release: true })).toThrow(SettingsError);
      expect(() => resolveSettings(given, { release: true })).toThrow(
        `${env} (${key}) must be an https address`,
      );
      expect(resolveSettings(given)[key]).toBe('http://services.example/x');
      expect(resolveSettings({ [key]: 'https://services.example/x' }, { release: true })[key]).toBe(
        'https://services.example/x',
      );
    },
  );

  test.each([
    ['http://127.0.0.1:8710/tavrel-api1', true],
    ['http://localhost:8710/tavrel-api1', true],
    ['http://[::1]:8710/tavrel-api1', true],
    ['http://127.0.0.1.example.com/tavrel-api1', false],
    ['http://10.0.2.2:8710/tavrel-api1', false],
    ['http://192.168.1.20:8710/tavrel-api1', false],
  ])('in a release build, the device-only address %s passes: %p', (api1, passes) => {
    const run = () => resolveSettings({ api1 }, { release: true });
    if (passes) expect(run().api1).toBe(api1);
    else expect(run).toThrow('QM_API1');
  });
});
