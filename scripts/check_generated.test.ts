/*
 * Runs differingFiles on real folders written under the system's temp directory, one tree playing
 * the fresh output and the other the committed classes. Each tree's root is remembered as it is
 * made, and a hook after every test deletes the remembered ones.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { differingFiles } from './check_generated';

const scratch: string[] = [];

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-generated-test-'));
  // Recorded before any file is written, so a tree whose writing fails halfway is still removed.
  scratch.push(root);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

// splice(0) empties the list as it hands the roots over, so the next test starts with none.
afterEach(() => {
  for (const root of scratch.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('comparing generated files', () => {
  it('finds nothing when both trees hold the same files', () => {
    const files = { 'cart/cart_pb.ts': 'a', 'cms/cms_pb.ts': 'b' };
    expect(differingFiles(tree(files), tree(files))).toEqual([]);
  });

  it('lists changed, missing and extra files, in nested folders too', () => {
    const fresh = tree({
      'cart/cart_pb.ts': 'new',
      'cms/cms_pb.ts': 'b',
      'stores/stores_pb.ts': 'c',
    });
    const committed = tree({
      'cart/cart_pb.ts': 'old',
      'cms/cms_pb.ts': 'b',
      'old/gone_pb.ts': 'd',
    });
    // Lines are sorted by path across both trees, not grouped by kind of difference.
    expect(differingFiles(fresh, committed)).toEqual([
      'cart/cart_pb.ts: differs from what the schema generates',
      'old/gone_pb.ts: not generated from the schema',
      'stores/stores_pb.ts: missing, the schema generates it',
    ]);
  });

  it('lists every file when nothing has been committed yet', () => {
    const fresh = tree({ 'cms/cms_pb.ts': 'b' });
    // The committed folder does not exist here; it counts as empty instead of throwing.
    expect(differingFiles(fresh, join(fresh, 'absent'))).toEqual([
      'cms/cms_pb.ts: missing, the schema generates it',
    ]);
  });
});
