import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appWorker } from './scripts/app_worker_plugin.ts';
import { compileHints } from './scripts/compile_hints_plugin.ts';
import { firstLoadPreload } from './scripts/first_load_preload_plugin.ts';
import { softwareLicences } from './scripts/licences_plugin.ts';
import { pushWorker } from './scripts/push_worker_plugin.ts';
import { DEFAULT_APP_PORT, DEFAULT_GATEWAY_PORT, SANDBOX_PREFIXES } from './sandbox/routes.ts';

const gateway = process.env.SANDBOX_GATEWAY ?? `http://127.0.0.1:${DEFAULT_GATEWAY_PORT}`;
const sandboxPaths = SANDBOX_PREFIXES.map((prefix) => `^${prefix.replace('.', '\\.')}`);
const proxy = Object.fromEntries(
  sandboxPaths.map((path) => [path, { target: gateway, changeOrigin: true }]),
);
const port = Number(process.env.APP_PORT ?? DEFAULT_APP_PORT);

/** What a returning shopper's first screen imports on its way to the spot prices. */
const FIRST_SCREEN_MODULES = [
  'src/app/view_tree.tsx',
  'src/features/spot_price/presentation/spot_prices_page.tsx',
  'src/services/store_api/stores_client.ts',
  'src/services/generated/stores/stores_pb.ts',
  '@bufbuild/protobuf/dist/esm/create.js',
  // The device plugins' web code, which Capacitor imports on a plugin's first call.
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/device/dist/esm/web.js',
  '@capacitor/network/dist/esm/web.js',
  '@capacitor/app/dist/esm/web.js',
];

export default defineConfig({
  plugins: [
    react(),
    pushWorker({ entry: 'src/push_worker.ts', fileName: 'push_worker.js' }),
    appWorker({
      fileName: 'app_worker.js',
      networkPaths: sandboxPaths.map((path) => new RegExp(path)),
    }),
    firstLoadPreload({ modules: FIRST_SCREEN_MODULES }),
    softwareLicences({ fileName: 'oss_licences.json' }),
    compileHints(),
  ],
  server: { port, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port, strictPort: true, host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // Left to its sharing rules, the bundler wrote the first screen's code as a hundred
        // small chunks, each module shared with some later page in a file of its own; on a slow
        // network each took its request and its share of the bandwidth, and on a slow phone the
        // browser's work per file outweighed the code. Shared chunks are copied into the chunks
        // that import them instead. The price: every module is wrapped so that a copied one still
        // runs once and in order, which costs the first screen's code some time as it first runs.
        codeSplitting: { inlineChunks: { maxSize: Infinity } },
      },
    },
  },
});
