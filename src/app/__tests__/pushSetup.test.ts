import type { PushHandlers, PushOptions } from '../../platform/push';

// The push client's verbose log and the full notification events belong to development builds.

const mockSetUp = jest.fn<void, [string, PushHandlers, PushOptions]>();
const mockLog = jest.fn();
jest.mock('../../platform/push', () => ({
  push: { setUp: (...a: [string, PushHandlers, PushOptions]) => mockSetUp(...a) },
}));
jest.mock('../../platform/log', () => ({ debugLog: (...a: unknown[]) => mockLog(...a) }));
jest.mock('../../platform/storage', () => ({ storage: { setItem: async () => {} } }));

const EVENT = {
  notification: { title: 'Queue tomorrow', body: 'Office 3, 09:00', additionalData: { id: 7 } },
};

function setUp(dev: boolean) {
  mockSetUp.mockClear();
  mockLog.mockClear();
  jest.isolateModules(() => {
    require('../pushSetup').setUpPushClient(dev);
  });
  const [, handlers, options] = mockSetUp.mock.calls[0];
  handlers.onForeground(EVENT);
  handlers.onOpened(EVENT);
  return { options, logged: JSON.stringify(mockLog.mock.calls) };
}

describe('push set-up', () => {
  test('a development build: verbose client log, whole events in the debug log', () => {
    const { options, logged } = setUp(true);
    expect(options).toEqual({ verboseLog: true });
    expect(logged).toContain('Office 3, 09:00');
  });

  test('a release build: no client log, and no notification content in the debug log', () => {
    const { options, logged } = setUp(false);
    expect(options).toEqual({ verboseLog: false });
    expect(logged).not.toContain('Queue tomorrow');
    expect(logged).not.toContain('Office 3');
    expect(mockLog).toHaveBeenCalledTimes(2);
  });

  test('the app logs the push client in its own words; the library is named only below src/platform', () => {
    const { logged } = setUp(true);
    expect(logged).toContain('push: notification opened:');
    const source = require('node:fs').readFileSync(require.resolve('../pushSetup'), 'utf8') as string;
    expect(source.replace(/'onesignal_id'/g, '')).not.toMatch(/onesignal/i);
  });
});
