import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

export type Texts = Record<string, string>;

/** One language file of the app, by its name ("en", "es", …). */
export const textsOf = (file: string): Texts =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'translations', `${file}.json`), 'utf8')) as Texts;

/**
 * From the device page, in the language `t`: the Xiaomi.eu list and its first page, the daily betas, Mi Pilot and
 * the custom recovery, each checked by `check` once drawn, and back to the device page between them. It ends on
 * the recovery page.
 */
export async function walkOtherChannels(
  page: Page,
  t: Texts,
  back: () => Promise<void>,
  check: (where: string) => Promise<void>,
): Promise<void> {
  await page.getByText(t.xiaomieu_rom, { exact: true }).click();
  await expect(page.getByText('XIAOMI.EU ROMS')).toBeVisible();
  await check('Xiaomi.eu list');
  await page
    .getByText(/^Stable /)
    .first()
    .click();
  await expect(page.getByText('RECOVERY', { exact: true }).filter({ visible: true })).toBeVisible();
  await check('Xiaomi.eu page');
  await back();
  await back();

  await page.getByText(t.dailybeta_rom, { exact: true }).click();
  await expect(page.getByText('V14.0.23.9.18.DEV')).toBeVisible();
  await check('daily betas');
  await back();

  await page.getByText('Mi Pilot', { exact: true }).click();
  await expect(page.getByText('Mi Pilot ROMS')).toBeVisible();
  await check('Mi Pilot');
  await back();

  await page.getByText(t.cstmrec, { exact: true }).click();
  await expect(page.getByText('TWRP', { exact: true })).toBeVisible();
  await check('recovery');
}
