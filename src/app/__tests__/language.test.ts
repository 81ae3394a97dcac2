import { isLooselyOne, isThaiLoose, isThaiStrict, oneOrTwo } from '../language';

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

describe('the two Thai tests', () => {
  test.each([
    ['1', true, true],
    [1, false, true],
    ['2', false, false],
    [2, false, false],
    [' 1', false, true],
    ['', false, false],
    [null, false, false],
  ])('%p: strict %p, loose %p', (code, strict, loose) => {
    expect(isThaiStrict(code)).toBe(strict);
    expect(isThaiLoose(code)).toBe(loose);
  });
});
