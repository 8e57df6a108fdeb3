import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { ports } from './scripts/ports.mjs';

const port = ports();
/**
 * A null from findChromium becomes undefined, which leaves the path unset for Playwright.
 */
const executablePath = findChromium() ?? undefined;

/**
 * vite preview only serves an existing build, so build first. With --strictPort a taken port fails
 * the start instead of moving the app away from baseURL.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The stand-ins keep one in-memory state, so the journeys run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port.app}`,
    viewport: { width: 375, height: 768 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs() },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx standin/main.ts',
      url: `http://127.0.0.1:${port.listing}/house-rent-server/health`,
      reuseExistingServer: false,
      env: { PORT_BASE: String(port.base) },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --port ${port.app} --strictPort`,
      url: `http://127.0.0.1:${port.app}`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
