/*
 * Checks which differences in files and environment move the build-input hash and which leave it
 * alone. The cases compare with one hash taken at load from two files and a small environment,
 * except the last, which compares two file sets of its own.
 */
import { inputsHash } from './web_inputs.cjs';

const files = [
  { path: 'src/main.tsx', content: 'export {};' },
  { path: 'package-lock.json', content: '{}' },
];
/**
 * HOME has neither baked prefix, so it stays out of the hash; the order test changes it and relies
 * on that.
 */
const env = { VANDREL_ROM_BASE_URL: 'http://127.0.0.1:4010', HOME: '/root' };
const base = inputsHash(files, env);

describe('web build inputs hash', () => {
  it.each([
    ['a file changes', [{ ...files[0], content: 'export { a };' }, files[1]], env],
    ['a file is added', [...files, { path: 'assets/x.json', content: '' }], env],
    ['a file is renamed', [{ ...files[0], path: 'src/app.tsx' }, files[1]], env],
    ['a baked value changes', files, { ...env, VANDREL_ROM_BASE_URL: 'http://127.0.0.1:7210' }],
    ['a baked value is added', files, { ...env, EXPO_PUBLIC_FLAG: '1' }],
  ])('changes when %s', (_, changedFiles, changedEnv) => {
    expect(inputsHash(changedFiles, changedEnv)).not.toBe(base);
  });

  it('stays the same for the same inputs in another order, whatever else the environment holds', () => {
    expect(inputsHash([files[1], files[0]], { ...env, HOME: '/home/other', PATH: '/bin' })).toBe(base);
  });

  it('does not confuse where one file ends and the next begins', () => {
    const split = [
      { path: 'a', content: 'xy' },
      { path: 'b', content: '' },
    ];
    const moved = [
      { path: 'a', content: 'x' },
      { path: 'b', content: 'y' },
    ];
    // The joined contents are xy both times. The header hashed before each file holds its path and
    // byte length, so the boundary counts: a 2, b 0 against a 1, b 1.
    expect(inputsHash(split, {})).not.toBe(inputsHash(moved, {}));
  });
});
