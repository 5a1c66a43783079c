/**
 * Builds the messaging service worker into one classic script at a fixed address. A service
 * worker cannot be a hashed chunk of the app's bundle: its address must stay the same from one
 * release to the next (a new address is a new registration), it may not import modules while
 * it runs, and a classic script is the form every browser accepts. So the worker is bundled by
 * a build of its own, with the app's env, and emitted beside the app; the dev server serves the
 * same bundle, made on first request.
 */
import path from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

export interface PushWorkerOptions {
  /** The worker's entry module. */
  readonly entry: string;
  /** Its address at the root of the site, without the leading "/". */
  readonly fileName: string;
}

/** The worker's code for `mode`, with the env that mode gives the app. */
export async function bundlePushWorker(
  { entry, fileName }: PushWorkerOptions,
  { root, mode, minify }: { root: string; mode: string; minify: boolean },
): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify,
      sourcemap: false,
      emptyOutDir: false,
      lib: { entry: path.resolve(root, entry), formats: ['iife'], name: 'pushWorker', fileName },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap(({ output }) => output).find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`The messaging worker ${entry} produced no code`);
  return chunk.code;
}

export function pushWorker(options: PushWorkerOptions): Plugin {
  let root = process.cwd();
  let mode = 'development';
  let served: Promise<string> | null = null;
  return {
    name: 'push-worker',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: options.fileName,
        source: await bundlePushWorker(options, { root, mode, minify: true }),
      });
    },
    configureServer(server) {
      server.middlewares.use(`/${options.fileName}`, (_request, response, next) => {
        served ??= bundlePushWorker(options, { root, mode, minify: false });
        served.then(
          (code) => {
            response.setHeader('content-type', 'text/javascript');
            response.end(code);
          },
          (error: unknown) => {
            served = null;
            next(error);
          },
        );
      });
    },
  };
}
