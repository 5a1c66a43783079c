/*
 * Compares the file names held by the registry's list with the schema files found on disk, so a
 * newly generated file left out of the list fails here.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { storeApiFiles } from './registry';

describe('store API registry', () => {
  it("holds every generated schema file of the store's own", () => {
    const generated = fileURLToPath(new URL('../generated', import.meta.url));
    const files = readdirSync(generated, { recursive: true, encoding: 'utf8' })
      // The standard gRPC error messages are read from trailers, never from store answers.
      .filter((path) => path.endsWith('_pb.ts') && !path.startsWith('google'))
      .map((path) => path.replace(/\\/g, '/').replace(/_pb\.ts$/, ''));
    // Both sides are sorted, so only membership counts, not order.
    expect(storeApiFiles.map((file) => file.name).sort()).toEqual(files.sort());
  });
});
