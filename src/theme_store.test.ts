/*
 * The suite runs ThemeStore against the fake platform's preferences, which act as the only
 * storage. It seeds or inspects `preferenceValues` directly, so the key names `color` and
 * `isDarkMode` are part of what is checked. The cases cover loading, skipping a needless rebuild,
 * saving, and start-up when a read fails.
 */
import { modeColors } from './constans/colors';
import { fakePlatform as fake } from './testing/fakes';
import { readThemeStore, ThemeStore } from './theme_store';

describe('ThemeStore', () => {
  it('starts orange and light, then takes the stored values once both are read', async () => {
    fake().preferenceValues.set('color', 0xff4caf50);
    fake().preferenceValues.set('isDarkMode', true);
    const store = new ThemeStore();
    // The values are already in the preferences here, yet the constructor reads nothing: until
    // `load` runs, the defaults stand.
    expect([store.color, store.isDarkMode]).toEqual([0xfff46500, false]);
    const notified = jest.fn();
    store.subscribe(notified);
    await store.load();
    expect([store.color, store.isDarkMode, notified.mock.calls.length]).toEqual([0xff4caf50, true, 1]);
    // The dark background has to reach the shared `modeColors` object too, not just the store's
    // own fields.
    expect(modeColors.bgColor).toBe(0xff000000);
  });

  it.each([
    ['nothing is stored', undefined, undefined],
    ['the defaults are stored', 0xfff46500, false],
  ])('keeps the theme it has, and redraws nothing, when %s', async (_case, color, dark) => {
    if (color !== undefined) fake().preferenceValues.set('color', color);
    if (dark !== undefined) fake().preferenceValues.set('isDarkMode', dark);
    const store = new ThemeStore();
    const before = store.theme;
    const notified = jest.fn();
    store.subscribe(notified);
    await store.load();
    expect([store.color, store.isDarkMode]).toEqual([0xfff46500, false]);
    // `toBe` compares identity, so an equal theme that was built again would fail.
    expect(store.theme).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('stores a chosen colour as its ARGB integer and the dark flag as a truth value', async () => {
    const store = new ThemeStore();
    await store.setColor(0xff2196f3);
    await store.setDarkMode(true);
    expect(fake().preferenceValues.get('color')).toBe(0xff2196f3);
    expect(fake().preferenceValues.get('isDarkMode')).toBe(true);
    expect(store.theme.app.colorScheme.secondary).toBe(0xff2196f3);

    const next = new ThemeStore();
    await next.load();
    expect([next.color, next.isDarkMode]).toEqual([0xff2196f3, true]);
  });

  it.each([
    ['both are stored', undefined, [0xff4caf50, true]],
    ['the colour cannot be read', 'preferences.getInt', [0xfff46500, false]],
  ] as const)('is read before it is drawn when %s', async (_case, failing, expected) => {
    fake().preferenceValues.set('color', 0xff4caf50);
    fake().preferenceValues.set('isDarkMode', true);
    // `load` awaits both reads with `Promise.all`, so one failed read discards the dark flag as
    // well: stored true, shown false.
    if (failing) fake().failOn(failing);
    const store = await readThemeStore();
    expect([store.color, store.isDarkMode]).toEqual(expected);
  });
});
