/*
 * Sets up the browser tests in `e2e` to run one at a time on an emulated phone in Chromium,
 * against an app and sandbox that one start command brings up on local ports.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

const appPort = Number(process.env.E2E_APP_PORT ?? 5183);
const gatewayPort = Number(process.env.E2E_GATEWAY_PORT ?? 8480);
/**
 * The gRPC listener takes the port after the gateway's, 8481 by default, so moving the gateway
 * moves both and needs two free ports in a row.
 */
const grpcPort = gatewayPort + 1;

export default defineConfig({
  testDir: 'e2e',
  // One sandbox serves the whole run and its fault switches are shared: tests take turns.
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `tsx scripts/start.ts --app-port ${appPort} --gateway-port ${gatewayPort} --grpc-port ${grpcPort}`,
    url: `http://127.0.0.1:${appPort}/sandbox/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
