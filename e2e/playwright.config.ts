import { defineConfig } from '@playwright/test';

import { webBuilds } from '../scripts/web_builds.cjs';
import { stackEnv } from './stand_ins';

const env = stackEnv();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${env.VANDREL_WEB_PORT}/`,
    viewport: { width: 412, height: 860 },
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: {
      // Chromium comes from the system (CHROMIUM_PATH is set by scripts/e2e.mjs); no browser is downloaded.
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: 'node --import tsx local-services/main.ts',
      cwd: '..',
      url: `${env.VANDREL_ROM_BASE_URL}/_log`,
      reuseExistingServer: false,
      // Every run starts from the fixtures, whatever a developer's own database holds; the tests steer the
      // stand-ins through their test hooks.
      env: { ...env, VANDREL_COMMENTS_DATABASE: ':memory:', VANDREL_TEST_HOOKS: '1' },
    },
    {
      command: `node scripts/serve-web.mjs ${webBuilds.e2e}`,
      cwd: '..',
      url: `http://127.0.0.1:${env.VANDREL_WEB_PORT}/`,
      reuseExistingServer: false,
      env,
    },
  ],
});
