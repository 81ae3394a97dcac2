import { isLooselyOne, oneOrTwo } from '../looseCode';

test.each([
  [1, true],
  ['1', true],
  [2, false],
  ['2', false],
  [0, false],
  [null, false],
  [undefined, false],
  [true, false],
])('isLooselyOne(%p) is %p', (value, expected) => {
  expect(isLooselyOne(value)).toBe(expected);
});

describe('oneOrTwo', () => {
  test.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [undefined, 2],
    ['x', 2],
  ])('%p gives %p', (value, expected) => {
    expect(oneOrTwo(value)).toBe(expected);
  });
});
