import { isLoopback } from '../serviceAddresses';

// One loopback rule for the app's address check (URL host names) and the stand-in's bind address.
describe('isLoopback', () => {
  test.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.10.0.254', true],
    ['[::1]', true],
    ['::1', true],
    ['10.0.2.2', false],
    ['0.0.0.0', false],
    ['127.0.0.1.example.com', false],
    ['localhost.example.com', false],
    ['::', false],
    ['', false],
  ])('%s → %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
