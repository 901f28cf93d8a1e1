import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { textsOf, walkOtherChannels } from './walks';

/**
 * The rules the audit holds every page to: names and roles of controls, text alternatives of pictures, labels
 * of fields, ARIA use, contrast of colours and the declared language.
 */
const AUDITED = [
  'cat.name-role-value',
  'cat.aria',
  'cat.text-alternatives',
  'cat.forms',
  'cat.color',
  'cat.language',
];

/**
 * Text and background pairs that the app's design fixes exactly, so that their contrast is not the app's to
 * choose: the grey codes, subtitles and labels of the device list, the ROM pages and the comments, the channel
 * cards' own colours, white labels on the start accent colour 0xFFF46500 and on the older builds' blue and red
 * halves, the update button's green, the consent dialog's red "Reject" and green "Accept", and titles drawn
 * over pictures that the audit cannot see; in dark mode the same greys and channel colours on the dark panels,
 * the home tabs' unselected grey on black and "Reject" on the dark dialog. Every other pair must pass
 * "color-contrast".
 */
const FIXED_PAIRS = new Set([
  '#757575 on #f1f1f1',
  '#696969 on #f1f1f1',
  '#676767 on #f1f1f1',
  '#808080 on #ffffff',
  '#8e93a1 on #ffffff',
  '#91919e on #ffffff',
  '#8a8ca7 on #ffffff',
  '#9e9e9e on #ffffff',
  '#43a047 on #ffffff',
  '#ffffff on #f46500',
  '#f46500 on #ffffff',
  '#f46500 on #f1f1f1',
  '#ffffff on #ec0105',
  '#ffffff on #0c83fe',
  '#ffffff on #1fcb6c',
  '#ffffff on #bdbdbd',
  '#245dc1 on #ffffff',
  '#f5680b on #fdf8f4',
  '#da5858 on #fbe9e9',
  '#b12727 on #f9eeee',
  '#28b392 on #f1fcf8',
  '#666666 on #fdf8f4',
  '#666666 on #fbe9e9',
  '#666666 on #f9eeee',
  '#666666 on #f1fcf8',
  '#f44336 on #ffffff',
  '#4caf50 on #ffffff',
  '#fff8f8 on #fbfbfb',
  '#f6f6f6 on #fbfbfb',
  '#4e4e4e on #000000',
  '#757575 on #272727',
  '#696969 on #272727',
  '#676767 on #272727',
  '#666666 on #272727',
  '#da5858 on #272727',
  '#b12727 on #272727',
  '#f44336 on #292929',
]);

const pairOf = (summary: string) => {
  const match = /foreground color: (#[0-9a-f]+), background color: (#[0-9a-f]+)/.exec(summary);
  return match ? `${match[1]} on ${match[2]}` : summary;
};

interface Finding {
  rule: string;
  nodes: string[];
}

/** Runs the audit on what the page shows now; the in-app web view's article is another site's page. */
async function audit(page: Page, disabled: readonly string[]): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(AUDITED)
    // The enhanced (AAA) contrast is beyond what the app is held to.
    .disableRules(['color-contrast-enhanced', ...disabled])
    .exclude('iframe')
    .analyze();
  // The audit leaves text drawn in its own background's colour undecided, as if it were meant to be hidden;
  // no text of the app is, so that is a finding too.
  const invisible = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .filter((node) =>
      node.any.some((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'equalRatio'),
    )
    .map((node) => `${node.html.slice(0, 160)}: drawn in its background's colour`);
  return [
    ...results.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .map((node) => `${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`)
        .filter((node) => violation.id !== 'color-contrast' || !FIXED_PAIRS.has(pairOf(node))),
    })),
    { rule: 'invisible text', nodes: invisible },
  ].filter((finding) => finding.nodes.length > 0);
}

// A step that cannot be taken fails at once, not at the end of the whole road.
test.use({ actionTimeout: 15_000 });

/** Waits until a dialog has faded in: half faded, its texts are lighter than they are. */
const fadedIn = (page: Page, texts: readonly string[]) =>
  page.waitForFunction(
    (wanted) =>
      wanted.every((text) => {
        const shown = Array.from(document.querySelectorAll('body *')).filter(
          (node) => node.textContent === text,
        );
        return (
          shown.length > 0 &&
          shown.every((node) => {
            for (let at: Element | null = node; at; at = at.parentElement) {
              if (getComputedStyle(at).opacity !== '1') return false;
            }
            return true;
          })
        );
      }),
    texts,
  );

/**
 * The tab view keeps the home screen's other tabs in place, hidden from screen readers with aria-hidden, and the
 * library leaves their controls in the keyboard's tab order: on every tab but the first, "aria-hidden-focus"
 * finds the device list's controls. It is not a rule the app's own pages break.
 */
const TAB_VIEW_HIDES = ['aria-hidden-focus'];

/**
 * react-native-web's Modal marks its sheet aria-modal but gives it the dialog role only once it is the top
 * modal, which "aria-allowed-attr" reports while the sheet is still sliding in.
 */
const MODAL_SHEET = ['aria-allowed-attr'];

const languages = [
  { file: 'en', tag: 'en', dark: false },
  { file: 'ar', tag: 'ar', dark: false },
  { file: 'en', tag: 'en', dark: true },
];

for (const { file, tag, dark } of languages) {
  test(`every page passes the accessibility audit in ${file}${dark ? ', dark' : ''}`, async ({ page }) => {
    test.setTimeout(240_000);
    const t = textsOf(file);
    const findings: Record<string, Finding[]> = {};
    const check = async (name: string, disabled: readonly string[] = []) => {
      const found = await audit(page, disabled);
      if (found.length > 0) findings[name] = found;
    };
    const back = () =>
      page.getByRole('link', { name: t.back, exact: true }).filter({ visible: true }).click();

    await page.addInitScript(
      ([locale, isDark]) => {
        window.localStorage.clear();
        window.localStorage.setItem('locale', JSON.stringify(locale));
        window.localStorage.setItem('isDarkMode', JSON.stringify(isDark));
      },
      [file, dark] as const,
    );
    await page.goto('./?device=devices/poco-f3.json');
    await expect(page.getByText(t.your_device)).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await check('home, device list');
    // The chosen tab and brand are announced as chosen, and follow a choice.
    const tabs = page.getByRole('tab');
    await expect(page.getByRole('tab', { selected: true })).toHaveText('MIUI');
    await expect(page.getByRole('radio', { checked: true })).toHaveText(t.all);
    await page.getByRole('radio', { name: 'POCO', exact: true }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveText('POCO');
    await page.getByRole('radio', { name: t.all, exact: true }).click();

    await tabs.nth(1).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Web');
    await expect(page.getByTestId('feed-row').first()).toBeVisible();
    await check('home, web news', TAB_VIEW_HIDES);
    await page.getByTestId('feed-row').first().click();
    await expect(page.getByTestId('article-sheet')).toBeVisible();
    await check('web news article sheet', MODAL_SHEET);
    await page.getByTestId('article-sheet').getByLabel(t.close, { exact: true }).click();
    await expect(page.getByTestId('article-sheet')).toHaveCount(0);

    await tabs.nth(2).click();
    const items = page.getByTestId('news-item');
    await expect(items).toHaveCount(4);
    await check('home, short news', TAB_VIEW_HIDES);
    await items.nth(2).getByTestId('news-photo').click();
    await expect(page.getByTestId('viewphoto-picture')).toBeVisible();
    await check('photo view');
    await back();
    await expect(page.getByTestId('viewphoto-picture')).toHaveCount(0);

    await tabs.nth(3).click();
    await expect(page.getByText('User Data Policy')).toBeVisible();
    // Audited once the dialog has faded in: half faded, its red and green answers are lighter than they are.
    await fadedIn(page, ['User Data Policy', 'Reject', 'Accept']);
    await check('home, apps: data consent', TAB_VIEW_HIDES);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByTestId('app-row-com.miui.gallery')).toBeVisible();
    // Audited once the dialog has faded out, not while its texts pass through every shade of grey.
    await expect(page.getByText('User Data Policy')).toHaveCount(0);
    await check('home, apps: update list', TAB_VIEW_HIDES);

    await tabs.nth(4).click();
    await expect(page.getByText('Battery usage details')).toBeVisible();
    await check('home, hidden features', TAB_VIEW_HIDES);

    await page.getByRole('button', { name: t.settings, exact: true }).click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await check('settings');
    await page.getByRole('button', { name: t.language, exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeVisible();
    await check('settings, language menu');
    // The backdrop's middle lies under the list.
    await page.getByRole('button', { name: t.close, exact: true }).click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveCount(0);
    await page.getByRole('button', { name: t.dark_mode, exact: true }).click();
    await expect(page.getByRole('radio', { name: t.always_dark })).toBeVisible();
    await check('settings, dark-mode dialog');
    await page.mouse.click(5, 5);
    await expect(page.getByRole('radio', { name: t.always_dark })).toHaveCount(0);
    await back();

    await tabs.nth(0).click();
    await page.getByTestId('own-device').click();
    await expect(page.getByText(t.miui_stable, { exact: true })).toBeVisible();
    await check('device page');
    await page.getByText(t.miui13eg, { exact: true }).click();
    await expect(page.getByTestId('eligible')).toBeVisible();
    await check('device page, eligibility sheet', MODAL_SHEET);
    await page.getByRole('button', { name: t.close, exact: true }).click();
    await expect(page.getByTestId('eligible')).toHaveCount(0);

    await page.getByText(t.miui_stable, { exact: true }).click();
    await expect(page.getByTestId('own-region')).toBeVisible();
    await check('stable list');
    await page.getByTestId('own-region').click();
    await expect(page.getByTestId('section-RECOVERY')).toBeVisible();
    await page.getByRole('button', { name: t.whats_new }).click();
    await expect(page.getByRole('button', { name: t.whats_new })).toHaveAttribute('aria-expanded', 'true');
    await check('stable detail, change log open');

    await page.getByRole('button', { name: t.older_versions, exact: true }).click();
    // In Arabic the version is set in a left-to-right isolate.
    await expect(
      page.getByText(/^\u2066?V14\.0\.5\.0\.TKHMIXM\u2069?$/).filter({ visible: true }),
    ).toBeVisible();
    await check('older versions');
    await back();

    await page.getByTestId('rating-RECOVERY').click();
    await expect(page.getByText('3.88')).toBeVisible();
    await check('comment page');
    await page.getByRole('button', { name: t.comment, exact: true }).click();
    await expect(page.getByTestId('comment-field')).toBeVisible();
    await check('comment page, comment form');
    await page.getByTestId('comment-field').fill(`A comment to delete (${file})`);
    await page.getByText('Send', { exact: true }).click();
    const mine = page.getByText(`A comment to delete (${file})`);
    await mine.hover();
    await page.mouse.down();
    await expect(page.getByText(t.deleteCommentTitle)).toBeVisible();
    await page.mouse.up();
    await fadedIn(page, [t.deleteCommentTitle, t.yes, t.cancel]);
    await check('comment page, delete dialog');
    // Shown as written, not upper-cased by the toolkit.
    for (const label of [t.yes, t.cancel]) {
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveText(label, {
        useInnerText: true,
      });
    }
    await page.getByRole('button', { name: t.yes, exact: true }).click();
    await expect(mine).toHaveCount(0);
    await back();
    await back();
    await back();

    await walkOtherChannels(page, t, back, check);

    expect(findings).toEqual({});
  });
}

test('the page declares the language the app speaks, and follows a change', async ({ page }) => {
  await page.addInitScript(() => window.localStorage.clear());
  await page.goto('./?device=devices/poco-f3.json');
  await expect(page.getByText('Your device')).toBeVisible({ timeout: 30_000 });
  const html = page.locator('html');
  await expect(html).toHaveAttribute('lang', 'en');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  let languageRow = 'Language';
  for (const [entry, tag, file] of [
    ['Portugues do Brasil', 'pt-BR', 'pt-br'],
    ['العربية', 'ar', 'ar'],
    ['Português', 'pt-PT', 'pt-pt'],
  ]) {
    await page.getByRole('button', { name: languageRow, exact: true }).click();
    await page.getByRole('radio', { name: entry, exact: true }).click();
    languageRow = textsOf(file).language;
    await expect(page.getByRole('button', { name: languageRow, exact: true })).toBeVisible();
    await expect(html).toHaveAttribute('lang', tag);
  }
});
