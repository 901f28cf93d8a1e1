/*
 * Feeds the update check's reader with answers generated from one valid sample, and accepts only
 * two ends: a fully typed result or a refusal. The sample holds a known and an unknown package, so
 * both branches of the entry type are covered.
 */
import { answerTexts, readsWholeOrRefuses } from '../../testing/hostile_json';
import { readAppExistsAnswer, type AppExistsAnswer } from './app_exists';

const valid = {
  status: 200,
  data: [
    {
      pname: 'com.miui.gallery',
      exists: true,
      developer: { name: 'Xiaomi Inc.' },
      app: { name: 'Gallery' },
      release: { version: '3.5.0.2' },
      apks: [{ version_code: '350020', link: '/apk/xiaomi-inc/gallery/download/' }],
    },
    { pname: 'com.example.unknown', exists: false },
  ],
};

function check({ data }: AppExistsAnswer): void {
  for (const entry of data) {
    if (!entry.exists) {
      // An unknown package keeps nothing but its flag, even if the answer carried a name.
      expect(entry).toEqual({ exists: false });
      continue;
    }
    const { pname, developerName, appName, releaseVersion, link, versionCode } = entry;
    expect([pname, developerName, appName, releaseVersion, link].map((value) => typeof value)).toEqual(
      Array(5).fill('string'),
    );
    // Null is allowed: it stands for a code that is not plain digits or too large to hold exactly.
    if (versionCode !== null) expect(Number.isSafeInteger(versionCode)).toBe(true);
  }
}

describe('the update check answer', () => {
  it('reads the valid sample whole', () => {
    expect(() => check(readAppExistsAnswer(valid))).not.toThrow();
  });

  it('reads a generated answer whole, every member the row uses of its type, or refuses it', () => {
    readsWholeOrRefuses(answerTexts(valid), JSON.parse, readAppExistsAnswer, check);
  });
});
