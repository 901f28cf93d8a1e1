// The phone's engine has no Intl.PluralRules: what the app brings in its place must pick the forms that an
// engine with the rules (Node's, the browser's) picks.
const engine = Intl.PluralRules;
const languages = ['ar', 'de', 'en', 'es', 'it', 'pl', 'pt-BR', 'pt-PT', 'ru', 'tr'];
const counts = Array.from({ length: 1001 }, (_, count) => count);

describe('plural rules on an engine without them', () => {
  let brought: typeof Intl.PluralRules;

  beforeAll(() => {
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => {
      jest.requireActual('./plural_rules');
    });
    brought = Intl.PluralRules;
    Object.defineProperty(Intl, 'PluralRules', { value: engine, writable: true, configurable: true });
  });

  it('are put in place', () => {
    expect(typeof brought).toBe('function');
    expect(brought).not.toBe(engine);
  });

  it.each(languages)(
    '%s has the same forms and picks the same one for every count up to 1,000',
    (language) => {
      const ours = new brought(language);
      const reference = new engine(language);
      expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual(
        [...reference.resolvedOptions().pluralCategories].sort(),
      );
      expect(counts.map((count) => ours.select(count))).toEqual(
        counts.map((count) => reference.select(count)),
      );
    },
  );
});
