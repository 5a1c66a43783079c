/**
 * Fails (exit 1, listing the files) when the committed store API classes in
 * src/services/generated differ from what the schema in proto/ generates now. It regenerates
 * into a scratch folder, so the working tree is never touched.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const GENERATED = 'src/services/generated';

/** One line per file that is missing, extra or different in `committed` against `fresh`. */
export function differingFiles(fresh: string, committed: string): string[] {
  const freshFiles = listFiles(fresh);
  const committedFiles = listFiles(committed);
  const names = [...new Set([...freshFiles, ...committedFiles])].sort();
  return names.flatMap((name) => {
    if (!committedFiles.has(name)) return [`${name}: missing, the schema generates it`];
    if (!freshFiles.has(name)) return [`${name}: not generated from the schema`];
    const same = readFileSync(join(fresh, name)).equals(readFileSync(join(committed, name)));
    return same ? [] : [`${name}: differs from what the schema generates`];
  });
}

function listFiles(dir: string): Set<string> {
  if (!existsSync(dir)) return new Set();
  return new Set(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')),
  );
}

function regenerate(into: string): void {
  const bin = join(ROOT, 'node_modules', '.bin');
  execFileSync(join(bin, 'buf'), ['generate', '--output', into], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    // buf finds the local protoc-gen-es plugin on PATH, as it does under "npm run generate".
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
  });
}

function main(): number {
  const scratch = mkdtempSync(join(tmpdir(), 'store-api-generated-'));
  try {
    regenerate(scratch);
    const differences = differingFiles(join(scratch, GENERATED), join(ROOT, GENERATED));
    if (differences.length === 0) {
      console.log('The generated store API classes match the schema.');
      return 0;
    }
    console.error(
      'The generated store API classes do not match the schema (run "npm run generate"):',
    );
    for (const line of differences) console.error(`  ${GENERATED}/${line}`);
    return 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main();
}
