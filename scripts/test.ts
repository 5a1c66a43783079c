/**
 * `npm test`: every check, in order, stopping at the first that fails:
 * typecheck, lint and formatting, generated code up to date, layering, unused code, unit and
 * integration tests, browser tests. Ends with one "N passed, N failed" line over both test runners.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './chromium';

/**
 * A fresh directory for each run, so a report left by an earlier run is not counted as this one's.
 */
const reports = mkdtempSync(join(tmpdir(), 'store-client-tests-'));
const vitestReport = join(reports, 'vitest.json');
const playwrightReport = join(reports, 'playwright.json');

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
step('generated code', 'npx', ['tsx', 'scripts/check_generated.ts']);
step('layering', 'npx', ['tsx', 'scripts/check_layers.ts']);
step('unused code', 'npx', ['knip', '--no-progress']);
/**
 * Allowed to fail, as the closing line with the counts must still be printed; the exit code is
 * kept and judged below.
 */
const unit = step(
  'unit and integration tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
  { allowFailure: true },
);
const unitCounts = vitestCounts();
if (unit !== 0) finish(unitCounts, { passed: 0, failed: 0 }, 1);

// Looked for only once the unit tests have passed. Their counts are still reported, and the code
// of 1 makes the total show one failure.
if (!findChromium()) {
  console.error(`\n${CHROMIUM_MISSING}`);
  finish(unitCounts, { passed: 0, failed: 0 }, 1);
}
const browser = step('browser tests', 'npx', ['playwright', 'test', '--reporter=line,json'], {
  allowFailure: true,
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
});
finish(unitCounts, playwrightCounts(), browser);

interface Counts {
  passed: number;
  failed: number;
}

/**
 * Blocks until the command ends, with its output going straight to the terminal. A failure ends
 * the whole run here with the command's own code, unless allowFailure is set; the caller must then
 * act on the code returned.
 */
function step(
  name: string,
  command: string,
  args: string[],
  options: { allowFailure?: boolean; env?: Record<string, string> } = {},
): number {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...options.env },
  });
  // The status is null when the command could not be started or a signal ended it; both count as a
  // failure.
  const code = result.status ?? 1;
  if (code !== 0 && !options.allowFailure) {
    console.error(`\n${name} failed`);
    process.exit(code);
  }
  return code;
}

function vitestCounts(): Counts {
  const report = readJson(vitestReport) as
    { numPassedTests?: number; numFailedTests?: number } | undefined;
  return { passed: report?.numPassedTests ?? 0, failed: report?.numFailedTests ?? 0 };
}

function playwrightCounts(): Counts {
  const report = readJson(playwrightReport) as
    { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined;
  const stats = report?.stats ?? {};
  // A flaky test passed on a retry, so it counts as passed: 10 expected, 2 flaky and 1 unexpected
  // give 12 passed, 1 failed.
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}

/**
 * A report that is missing or malformed gives undefined, which the callers turn into zero counts;
 * the failure itself still shows through the exit code.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function finish(unitTests: Counts, browserTests: Counts, code: number): never {
  const passed = unitTests.passed + browserTests.passed;
  // A run that failed before its tests ran (no Chromium, a server that did not start) counts too.
  const failed = Math.max(unitTests.failed + browserTests.failed, code !== 0 ? 1 : 0);
  console.log(`\ntests: ${passed} passed, ${failed} failed`);
  // The runner's own code wins; with a code of 0, a counted failure still makes it 1.
  process.exit(code !== 0 ? code : failed > 0 ? 1 : 0);
}
