/*
 * Checks how module paths map to folders and which folder circles come out of small import graphs.
 * The graphs are written as a source path with its imports; the paths are only compared as text,
 * so no such files need to exist.
 */
import { describe, expect, it } from 'vitest';
import { folderCycles, folderOf, type ModuleImports } from './folder_cycles';

const modules = (edges: Record<string, string[]>): ModuleImports[] =>
  Object.entries(edges).map(([source, imports]) => ({ source, imports }));

describe('folderOf', () => {
  it.each([
    ['src/routing/guards/guard.ts', 'src/routing'],
    ['src/features/cart/application/cart.ts', 'src/features/cart'],
    ['src/main.tsx', null],
    ['sandbox/server.ts', null],
  ])('%s counts in %s', (path, folder) => expect(folderOf(path)).toBe(folder));
});

describe('folderCycles', () => {
  it('finds a circle that no single module closes: two modules each way between folders', () => {
    // The first module leads from l10n to settings and the third from settings back to l10n.
    // Nothing leads out of src/state, so it stays out.
    const cycles = folderCycles(
      modules({
        'src/l10n/texts.ts': ['src/features/settings/application/language.ts'],
        'src/features/settings/application/language.ts': ['src/state/index.ts'],
        'src/features/settings/presentation/page.tsx': ['src/l10n/texts.ts'],
      }),
    );
    expect(cycles).toEqual([['src/features/settings', 'src/l10n']]);
  });

  it('reports each circle once with all its folders, and none for a one-way chain', () => {
    // The circle closes through another file of src/a. Folders d and e are reached from c but
    // never lead back, so each is a component of one and is dropped.
    const cycles = folderCycles(
      modules({
        'src/a/x.ts': ['src/b/x.ts'],
        'src/b/x.ts': ['src/c/x.ts'],
        'src/c/x.ts': ['src/a/y.ts', 'src/d/x.ts'],
        'src/d/x.ts': ['src/e/x.ts'],
      }),
    );
    expect(cycles).toEqual([['src/a', 'src/b', 'src/c']]);
  });

  it('leaves circles inside one folder alone', () => {
    const cycles = folderCycles(
      modules({
        'src/state/a.ts': ['src/state/b.ts'],
        'src/state/b.ts': ['src/state/a.ts'],
      }),
    );
    expect(cycles).toEqual([]);
  });
});
