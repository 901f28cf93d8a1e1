/*
 * Tries nicknames at both length limits, with blanks around them or nothing else, and with emoji,
 * which take two UTF-16 units but count once.
 */
import { nicknameProblem } from './nickname_rule';

describe('nicknameProblem', () => {
  it.each([
    ['', 'nickname_length'],
    ['   ', 'nickname_length'],
    ['\n\t', 'nickname_length'],
    ['a', null],
    ['  Deniz  ', null],
    ['x'.repeat(30), null],
    [` ${'x'.repeat(30)} `, null],
    ['x'.repeat(31), 'nickname_length'],
    ['😀'.repeat(30), null],
    ['😀'.repeat(31), 'nickname_length'],
  ])('%j: %p', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });
});
