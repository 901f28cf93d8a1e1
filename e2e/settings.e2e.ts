/*
 * Changes the language, dark mode, colour and nickname on the settings page, then reloads and
 * checks that all four come back. The test begins in English and goes on in German once the
 * language is picked, so later labels are German and the order of steps matters. The comments
 * service's request log shows whether a nickname was sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { requestLog, stackEnv } from './stand_ins';

const env = stackEnv();
const commentsService = `http://127.0.0.1:${env.VANDREL_COMMENTS_PORT}`;

// The settings button is named in the app's language.
async function openSettings(page: Page, home: string, settings: string) {
  // Waiting for the home text covers the first load and also confirms which language the app
  // started in.
  await expect(page.getByText(home)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: settings }).click();
}

/**
 * Reads the colour the browser computed. The settings page must be in the document, or the query
 * finds nothing and the call throws.
 */
const background = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.body.querySelector('[data-testid="settings-page"]')!).backgroundColor,
  );

test('language, dark mode, colour and nickname are kept over a reload', async ({ page }) => {
  await page.goto('./?device=devices/poco-f3.json');
  await openSettings(page, 'Your device', 'Settings');
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  // No checked radio button in the document means that no choice dialog is open yet.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.getByText('Einstellungen')).toBeVisible();

  await page.getByRole('button', { name: 'Dunkelmodus' }).click();
  await page.getByRole('radio', { name: 'Immer dunkel' }).click();
  await expect(page.getByLabel('Weiß', { exact: true })).toBeVisible();
  // Tapping outside closes the dialog.
  await page.mouse.click(5, 5);
  await expect.poll(() => background(page)).toBe('rgb(0, 0, 0)');

  await page.getByLabel('Blau', { exact: true }).click();
  await expect(page.getByLabel('Blau', { exact: true })).toHaveAttribute('aria-checked', 'true');

  // The number changes from run to run, so a nickname kept from an earlier run would not match.
  // With at most five digits the name has 12 characters, within the limit of 30.
  const nickname = `Tester ${Date.now() % 100000}`;
  await page.getByLabel('Spitzname').fill(nickname);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Spitzname')).toHaveValue(nickname);

  // An empty nickname stays in the field with the reason under it, in the app's language, and is not sent.
  const nicknameChanges = async () =>
    (await requestLog(commentsService)).filter((r) => r.url === '/api/user/changeNick').length;
  // The log is not cleared in this file, so the count before the empty save is the baseline, not
  // zero.
  const sent = await nicknameChanges();
  await page.getByLabel('Spitzname').fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Ein Spitzname hat 1 bis 30 Zeichen')).toBeVisible();
  await expect(page.getByLabel('Spitzname')).toHaveValue('');
  await expect(page.getByLabel('Spitzname')).toHaveAttribute('aria-invalid', 'true');
  // Compared after the error is shown, when the press on Save has been handled.
  expect(await nicknameChanges()).toBe(sent);

  await page.reload();
  // The German names are needed here already: finding them shows that the language outlived the
  // reload.
  await openSettings(page, 'Dein Gerät', 'Einstellungen');
  await expect(page.getByText('Einstellungen')).toBeVisible();
  await expect(page.getByLabel('Blau', { exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Weiß', { exact: true })).toBeVisible();
  await expect.poll(() => background(page)).toBe('rgb(0, 0, 0)');
  // The field was empty before the reload, so this value comes from what was saved, not from what
  // was last typed.
  await expect(page.getByLabel('Spitzname')).toHaveValue(nickname);

  await page.getByRole('button', { name: 'Dunkelmodus' }).click();
  await expect(page.getByRole('radio', { name: 'Immer dunkel' })).toBeChecked();
});
