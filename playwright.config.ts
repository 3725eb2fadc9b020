import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs'

// The pages are built once (globalSetup); each test file starts its own stand-in server.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: '.cache/reports/e2e.json' }]],
  use: {
    headless: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'pages', testIgnore: ['shell.e2e.ts', 'start-budget.e2e.ts', 'screen-budget.e2e.ts'] },
    // the built pages themselves: what the start page loads before the sign-in and what each screen's first open
    // loads, against their byte budgets
    { name: 'build', testMatch: ['start-budget.e2e.ts', 'screen-budget.e2e.ts'] },
    // the desktop shell in real windows, on a virtual screen the test file starts itself
    { name: 'shell', testMatch: 'shell.e2e.ts', timeout: 60_000 },
  ],
})
