import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// E2E_PORT and E2E_DIST let several runs share a machine: build with
// VITE_SERVICE_URL=http://localhost:<port>/ --outDir <dist> for such a run.
const port = Number(process.env.E2E_PORT ?? 6502);
const dist = process.env.E2E_DIST ?? 'dist';
const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  // Spec files run side by side, each slot on its own stand-in state (e2e/fixtures.ts).
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 32.0603, longitude: 118.7969 },
    permissions: ['geolocation', 'microphone'],
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromium,
      // A fake microphone that answers at once, for the voice messages.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx standin/server.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    env: { PORT: String(port), STANDIN_QUIET: '1', DIST_DIR: dist },
    timeout: 60_000,
  },
});
