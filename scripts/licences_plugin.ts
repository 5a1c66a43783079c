/**
 * Collects the licences of the packages bundled into the app, for the about dialog's licences
 * page: a JSON asset of name, version, licence identifier and licence text per package.
 *
 * A build lists the packages whose modules are in its chunks; the dev server, which bundles
 * nothing, lists the app's dependencies and theirs. Written here rather than taken from npm:
 * the licence plugins there (rollup-plugin-license and the like) write text banners or files
 * of their own format and would be a new dependency for a few dozen lines.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface SoftwareLicence {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

const LICENCE_FILE = /^(licen[cs]e|copying)(\.(md|txt))?$/i;

/** The package folder a bundled module comes from; none for the app's own modules. */
export function packageDirOf(moduleId: string): string | null {
  const file = moduleId.replace(/^\0/, '').split('?')[0]!.replaceAll('\\', '/');
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = file.slice(at + '/node_modules/'.length).split('/');
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return file.slice(0, at + '/node_modules/'.length) + rest.slice(0, depth).join('/');
}

/** The licence of the package in `dir`; none when it has no readable package.json. */
function licenceOf(dir: string): SoftwareLicence | null {
  let manifest: { name?: unknown; version?: unknown; license?: unknown; licenses?: unknown };
  try {
    manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  } catch {
    return null;
  }
  // Package folders hold nested package.json files too (an "esm" marker): only a named one counts.
  if (typeof manifest.name !== 'string') return null;
  const textFile = readdirSync(dir).find((file) => LICENCE_FILE.test(file));
  return {
    name: manifest.name,
    version: typeof manifest.version === 'string' ? manifest.version : '',
    licence: declaredLicence(manifest.license ?? manifest.licenses),
    text: textFile === undefined ? '' : readFileSync(path.join(dir, textFile), 'utf8').trim(),
  };
}

/** "MIT", or the older forms: {"type": "MIT"} and a list of those. */
function declaredLicence(declared: unknown): string {
  if (typeof declared === 'string') return declared;
  if (Array.isArray(declared)) return declared.map(declaredLicence).join(' OR ');
  const type = (declared as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' ? type : 'UNKNOWN';
}

/** One entry per package and version, sorted by name. */
export function licencesOf(dirs: Iterable<string>): SoftwareLicence[] {
  const byKey = new Map<string, SoftwareLicence>();
  for (const dir of new Set(dirs)) {
    const licence = licenceOf(dir);
    if (licence !== null) byKey.set(`${licence.name}@${licence.version}`, licence);
  }
  return [...byKey.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The folders of `root`'s dependencies and theirs, as Node would resolve them from there. */
export function dependencyDirs(root: string): string[] {
  const found = new Set<string>();
  const visit = (from: string) => {
    const manifest = JSON.parse(readFileSync(path.join(from, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const name of Object.keys(manifest.dependencies ?? {})) {
      const dir = resolvePackageDir(from, name);
      if (dir === null || found.has(dir)) continue;
      found.add(dir);
      visit(dir);
    }
  };
  visit(root);
  return [...found];
}

function resolvePackageDir(from: string, name: string): string | null {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

export function softwareLicences({ fileName }: { readonly fileName: string }): Plugin {
  let root = process.cwd();
  return {
    name: 'software-licences',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const modules = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk' ? output.moduleIds : [],
      );
      const dirs = modules.map(packageDirOf).filter((dir) => dir !== null);
      this.emitFile({ type: 'asset', fileName, source: JSON.stringify(licencesOf(dirs)) });
    },
    configureServer(server) {
      let served: string | null = null;
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        served ??= JSON.stringify(licencesOf(dependencyDirs(root)));
        response.setHeader('content-type', 'application/json');
        response.end(served);
      });
    },
  };
}
