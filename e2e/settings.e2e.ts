import { expect, test, type Page } from '@playwright/test';

async function openSettings(page: Page, home: string) {
  await expect(page.getByText(home)).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Settings' }).click();
}

const background = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.body.querySelector('[data-testid="settings-page"]')!).backgroundColor,
  );

test('language, dark mode, colour and nickname are kept over a reload', async ({ page }) => {
  await page.goto('./?device=devices/poco-f3.json');
  await openSettings(page, 'Your device');
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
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

  const nickname = `Tester ${Date.now() % 100000}`;
  await page.getByLabel('Nickname').fill(nickname);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByLabel('Nickname')).toHaveValue(nickname);

  await page.reload();
  await openSettings(page, 'Dein Gerät');
  await expect(page.getByText('Einstellungen')).toBeVisible();
  await expect(page.getByLabel('Blau', { exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByLabel('Weiß', { exact: true })).toBeVisible();
  await expect.poll(() => background(page)).toBe('rgb(0, 0, 0)');
  await expect(page.getByLabel('Nickname')).toHaveValue(nickname);

  await page.getByRole('button', { name: 'Dunkelmodus' }).click();
  await expect(page.getByRole('radio', { name: 'Immer dunkel' })).toBeChecked();
});
