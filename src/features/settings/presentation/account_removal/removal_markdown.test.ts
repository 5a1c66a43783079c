/*
 * Reads the asset from `public` on disk, without the provider's fetch, and checks its wording
 * against the page around it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_REMOVAL_ASSET } from './removal_markdown';

// The same text shows in every language, to guests and to signed-in customers alike.
const text = readFileSync(join(process.cwd(), 'public', ACCOUNT_REMOVAL_ASSET), 'utf8');

describe('the account-removal text', () => {
  it.each([
    ['en', ['REQUEST REMOVAL', 'REMOVE']],
    ['fr', ['DEMANDER LA SUPPRESSION', 'SUPPRIMER']],
    ['es', ['SOLICITAR LA ELIMINACIÓN', 'ELIMINAR']],
  ])('names no button by its %s label, which the other languages do not show', (_, labels) => {
    // The comparison is case-sensitive: "Remove" in a sentence passes, "REMOVE" fails.
    for (const label of labels) expect(text).not.toContain(label);
  });

  it('points at nothing above it, where a guest sees nothing', () => {
    // Matches the whole word in either case.
    expect(text).not.toMatch(/\babove\b/i);
  });
});
