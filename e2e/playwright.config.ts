import os from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './chromium';

const jsonReport = process.env.E2E_JSON_REPORT;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  // Overridable so that two runs on one machine do not write over each other's traces.
  outputDir: process.env.E2E_OUTPUT_DIR ?? '../test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Each worker runs its own stand-in and browser; half the cores leaves room for both.
  workers: Math.max(1, Math.min(8, Math.floor(os.cpus().length / 2))),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: jsonReport ? [['list'], ['json', { outputFile: jsonReport }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // Playwright turns Chromium's sandbox off by itself, so no flag is passed here.
    launchOptions: { executablePath: chromiumPath() },
  },
});
