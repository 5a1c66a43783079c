/** `npm run bench`: builds the app, then prints each benchmark's figures. */
import { spawnSync } from 'node:child_process';
import { benchChannel } from './channel_bench';
import { benchSpotPrices } from './spot_prices_bench';
import { benchStartup } from './startup_bench';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const benches: Array<[string, () => Promise<Record<string, string>>]> = [
  ['start-up', benchStartup],
  ['store backend channel', benchChannel],
  ['home tab', benchSpotPrices],
];

for (const [name, bench] of benches) {
  console.log(`\n${name}`);
  for (const [figure, value] of Object.entries(await bench())) console.log(`  ${figure}: ${value}`);
}
