import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appWorker } from './scripts/app_worker_plugin.ts';
import { pushWorker } from './scripts/push_worker_plugin.ts';
import { DEFAULT_APP_PORT, DEFAULT_GATEWAY_PORT, SANDBOX_PREFIXES } from './sandbox/routes.ts';

const gateway = process.env.SANDBOX_GATEWAY ?? `http://127.0.0.1:${DEFAULT_GATEWAY_PORT}`;
const sandboxPaths = SANDBOX_PREFIXES.map((prefix) => `^${prefix.replace('.', '\\.')}`);
const proxy = Object.fromEntries(
  sandboxPaths.map((path) => [path, { target: gateway, changeOrigin: true }]),
);
const port = Number(process.env.APP_PORT ?? DEFAULT_APP_PORT);

export default defineConfig({
  plugins: [
    react(),
    pushWorker({ entry: 'src/push_worker.ts', fileName: 'push_worker.js' }),
    appWorker({
      fileName: 'app_worker.js',
      networkPaths: sandboxPaths.map((path) => new RegExp(path)),
    }),
  ],
  server: { port, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port, strictPort: true, host: '127.0.0.1', proxy },
  build: { target: 'es2022', sourcemap: true },
});
