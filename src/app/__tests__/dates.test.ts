import { daysBetween } from '../dates';

describe('days between two date texts', () => {
  test.each([
    ['2025-03-01', '2025-03-02', 1],
    ['2025-03-02', '2025-03-01', -1],
    ['2025-03-01', '2025-03-01', 0],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-02-28', '2025-03-01', 1],
    ['2024-12-31', '2025-01-01', 1],
    ['2025-03-01', '2025-08-28', 180],
  ])('from %s to %s: %p', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  test.each([
    ['2025-02-30', '2025-03-01'],
    ['2025-03-01', '2025-3-1'],
    ['', '2025-03-01'],
  ])('%p to %p is no count', (from, to) => {
    expect(daysBetween(from, to)).toBeUndefined();
  });
});
