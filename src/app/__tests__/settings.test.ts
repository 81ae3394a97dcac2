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
});
