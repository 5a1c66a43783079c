/**
 * `npm run bench [-- <names>…]`: builds the app into a temporary folder (or takes the build in
 * BENCH_DIST_DIR as it is), then prints the figures of each benchmark, or of those named
 * ("launch", "tick", "catalogue", "channel", "product-page", "catalogue-scroll",
 * "search-keystroke"), each beside its budget. The whole run takes about twenty minutes: the
 * tick's figures wait for whole minutes of the clock.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveBuiltApp, type ServedApp } from './browser';
import { benchCatalogueScroll } from './catalogue_scroll_bench';
import { benchCatalogueTick } from './catalogue_tick_bench';
import { benchChannel } from './channel_bench';
import { benchLaunch } from './launch_bench';
import { benchProductPage } from './product_page_bench';
import { benchSearchKeystroke } from './search_keystroke_bench';
import { benchTick } from './tick_bench';

type Figures = Record<string, string>;

/** The built app on the sample catalogue, and on it with 10,000 more Gold products. */
interface ServedApps {
  readonly app: () => Promise<ServedApp>;
  readonly bigCatalogue: () => Promise<ServedApp>;
}

interface Bench {
  readonly title: string;
  readonly run: (apps: ServedApps) => Promise<Figures>;
}

const GENERATED_GOLD_PRODUCTS = 10_000;

const BENCHES: Readonly<Record<string, Bench>> = {
  launch: {
    title: 'returning shopper\'s launch of "/"',
    run: async ({ app }) => benchLaunch(await app()),
  },
  tick: { title: 'minute tick on the home tab', run: async ({ app }) => benchTick(await app()) },
  catalogue: {
    title: 'minute tick of 200 product cards of watched results (bench-only page)',
    run: () => benchCatalogueTick(),
  },
  channel: { title: 'store backend channel', run: () => benchChannel() },
  'product-page': {
    title: 'product page from a tap on a home card, 390x844, 4x CPU',
    run: async ({ app }) => benchProductPage(await app()),
  },
  'catalogue-scroll': {
    title: 'scrolling a Gold category of 10,000 more products to its end, 390x844, 4x CPU',
    run: async ({ bigCatalogue }) => benchCatalogueScroll(await bigCatalogue()),
  },
  'search-keystroke': {
    title: 'keystroke to search rows painted, 10,000 more Gold products, 390x844, 4x CPU',
    run: async ({ bigCatalogue }) => benchSearchKeystroke(await bigCatalogue()),
  },
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !Object.hasOwn(BENCHES, name));
if (unknown.length) {
  console.error(`Unknown bench ${unknown.join(', ')}; known: ${Object.keys(BENCHES).join(', ')}`);
  process.exit(2);
}
const chosen = Object.entries(BENCHES).filter(([name]) => !asked.length || asked.includes(name));

function build(): { distDir: string; remove: () => void } {
  const given = process.env.BENCH_DIST_DIR;
  if (given) return { distDir: given, remove: () => {} };
  const distDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    process.exit(built.status ?? 1);
  }
  return { distDir, remove: () => rmSync(distDir, { recursive: true, force: true }) };
}

const { distDir, remove } = build();
let served: Promise<ServedApp> | undefined;
let servedBig: Promise<ServedApp> | undefined;
const apps: ServedApps = {
  app: () => (served ??= serveBuiltApp(distDir)),
  bigCatalogue: () =>
    // Its ports lie past the first app's (the gateway's native gRPC port is the next one).
    (servedBig ??= serveBuiltApp(distDir, { generatedProducts: GENERATED_GOLD_PRODUCTS }, 2)),
};
try {
  for (const [, bench] of chosen) {
    console.log(`\n${bench.title}`);
    for (const [figure, value] of Object.entries(await bench.run(apps))) {
      console.log(`  ${figure}: ${value}`);
    }
  }
} finally {
  await (await served)?.close();
  await (await servedBig)?.close();
  remove();
}
