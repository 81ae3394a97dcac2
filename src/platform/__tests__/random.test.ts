import { randomState } from '../random';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  uuid: { v4: () => '1b4e28ba-2fa1-41d2-883f-0016d3cca427' },
}));

describe('randomState', () => {
  test('32 hex digits from Web Crypto, different every time', () => {
    const seen = new Set(Array.from({ length: 50 }, randomState));
    expect(seen.size).toBe(50);
    for (const s of seen) expect(s).toMatch(/^[0-9a-f]{32}$/);
  });

  test('without Web Crypto, the native UUID generator', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(randomState()).toBe('1b4e28ba2fa141d2883f0016d3cca427');
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
