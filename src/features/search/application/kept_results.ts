/**
 * A page queried again at a minute tick is mostly the page on screen. Handing on the held hits
 * (and the held page, when nothing changed) keeps their identity, so views that compare what
 * they draw by identity first find them unchanged at once.
 */
import type { SearchResults } from '../domain/search_results';

/** `fresh`, with each hit equal to the held one at its place replaced by that one. */
export function keptWhereEqual(
  held: SearchResults | undefined,
  fresh: SearchResults,
): SearchResults {
  if (held === undefined) return fresh;
  let kept = 0;
  const hits = fresh.hits.map((hit, index) => {
    const heldHit = held.hits[index];
    if (heldHit === undefined || !heldHit.equals(hit)) return hit;
    kept++;
    return heldHit;
  });
  if (kept === 0) return fresh;
  const allKept = kept === held.hits.length && kept === hits.length;
  const page = fresh.copyWith({ hits: allKept ? held.hits : hits });
  return allKept && page.equals(held) ? held : page;
}
