/*
 * Tests the path handling on plain strings, and the licence collecting on a small dependency tree
 * written to a temp folder. That tree is built while the describe body runs, before its tests,
 * which share it and only read it; it is removed after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { dependencyDirs, licencesOf, packageDirOf } from './licences_plugin';

describe('the package a bundled module comes from', () => {
  // The last node_modules in the path decides, so a nested copy yields b and not a. The leading
  // null character and the query are cut off and backslashes become slashes first. A scope with no
  // package name after it gives null.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@mui/material/Box/Box.js', '/app/node_modules/@mui/material'],
    ['/app/node_modules/a/node_modules/b/lib/b.js', '/app/node_modules/a/node_modules/b'],
    ['\0/app/node_modules/react/jsx-runtime.js?commonjs-module', '/app/node_modules/react'],
    ['C:\\app\\node_modules\\react\\index.js', 'C:/app/node_modules/react'],
    ['/app/src/main.tsx', null],
    ['\0vite/preload-helper.js', null],
    ['/app/node_modules/@scope', null],
  ])('%s', (id, dir) => {
    expect(packageDirOf(id)).toBe(dir);
  });
});

describe('the licences of packages', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'licences-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Returns the folder it wrote, so the constants below serve as the expected paths too.
  const pkg = (dir: string, manifest: object, files: Record<string, string> = {}) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    return dir;
  };
  const modules = path.join(root, 'node_modules');
  pkg(root, { name: 'app', dependencies: { zed: '1', '@s/alpha': '1' } });
  const zed = pkg(
    path.join(modules, 'zed'),
    { name: 'zed', version: '2.0.0', license: { type: 'ISC' }, dependencies: { beta: '1' } },
    { 'LICENSE.md': '  ISC text\n' },
  );
  // The older list form, joined with OR. With no licence file in the folder the text is empty.
  const alpha = pkg(path.join(modules, '@s/alpha'), {
    name: '@s/alpha',
    version: '1.0.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
  });
  // A dependency's own copy, found before the top-level one.
  const nestedBeta = pkg(path.join(zed, 'node_modules', 'beta'), {
    name: 'beta',
    version: '0.1.0',
    license: 'BSD-3-Clause',
  });
  // A manifest without a name is no package, so this folder adds no entry below.
  const marker = pkg(path.join(zed, 'esm'), { type: 'module' });

  it('follows the dependencies of the root and theirs', () => {
    // Both sides are sorted because the folders come back in the order they are visited.
    expect(dependencyDirs(root).sort()).toEqual([alpha, nestedBeta, zed].sort());
  });

  it('gives one sorted entry per package, with its declared licence and its text', () => {
    // zed is passed twice but listed once, its text trimmed.
    expect(licencesOf([zed, alpha, zed, nestedBeta, marker])).toEqual([
      { name: '@s/alpha', version: '1.0.0', licence: 'MIT OR Apache-2.0', text: '' },
      { name: 'beta', version: '0.1.0', licence: 'BSD-3-Clause', text: '' },
      { name: 'zed', version: '2.0.0', licence: 'ISC', text: 'ISC text' },
    ]);
  });
});
