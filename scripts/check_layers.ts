/**
 * The layering check of `npm test`: the rules of .dependency-cruiser.cjs over every module, and
 * no import circle between folders. Lists what breaks them and exits 1.
 */
import { spawnSync } from 'node:child_process';
import { folderCycles, type ModuleImports } from './folder_cycles';

/**
 * The parts of the JSON report that are read below. The cast after parsing checks nothing at run
 * time.
 */
interface CruiseResult {
  readonly modules: ReadonlyArray<{
    readonly source: string;
    readonly dependencies: ReadonlyArray<{ readonly resolved: string }>;
  }>;
  readonly summary: {
    readonly violations: ReadonlyArray<{
      readonly rule: { readonly name: string };
      readonly from: string;
      readonly to: string;
    }>;
  };
}

/**
 * The whole report is held in memory, and Node's default limit of 1 MiB would end the child once
 * exceeded. Its error output goes straight to the terminal.
 */
const cruise = spawnSync(
  'npx',
  [
    'depcruise',
    ...['src', 'e2e', 'bench', 'sandbox', 'scripts'],
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'json',
  ],
  { encoding: 'utf8', maxBuffer: 512 * 1024 * 1024, stdio: ['ignore', 'pipe', 'inherit'] },
);
// A null status means the command did not start or was ended by a signal. A non-zero status
// passes, since violations are counted from the report itself.
if (cruise.status === null || cruise.stdout.trim() === '') {
  console.error('dependency-cruiser gave no result');
  process.exit(1);
}
const result = JSON.parse(cruise.stdout) as CruiseResult;

const violations = result.summary.violations;
for (const { rule, from, to } of violations) console.error(`${rule.name}: ${from} → ${to}`);

const modules: ModuleImports[] = result.modules.map((module) => ({
  source: module.source,
  imports: module.dependencies.map((dependency) => dependency.resolved),
}));
const cycles = folderCycles(modules);
for (const cycle of cycles) console.error(`folder circle: ${cycle.join(' ⇄ ')}`);

console.log(
  `${result.modules.length} modules: ${violations.length} rule violations, ${cycles.length} folder circles`,
);
// Either kind fails the check: no violations but two circles add up to 2, so the exit code is 1.
process.exit(violations.length + cycles.length === 0 ? 0 : 1);
