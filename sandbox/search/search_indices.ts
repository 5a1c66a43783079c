/**
 * The indices of the search stand-in: one "product-<store id>" per sample store (every store
 * sells the whole sample catalogue) and one sorted replica per sort order, named by the base name
 * and the order's suffix. The base index keeps catalogue order, the "popular" order.
 */
import { allStores, type SampleData } from '../data';

export type IndexRecord = Readonly<Record<string, unknown>> & { readonly objectID: string };

interface ReplicaOrder {
  attribute: string;
  /** -1 puts the highest value first. */
  direction: 1 | -1;
}

const REPLICA_ORDERS: Readonly<Record<string, ReplicaOrder>> = {
  // The records count the days since a product came out, so the newest have the fewest: the
  // "newest first" replica lists them ascending, whatever its name suggests.
  '-dayssincenew-desc': { attribute: 'dayssincenew', direction: 1 },
  '-price-desc': { attribute: 'price', direction: -1 },
  '-price-asc': { attribute: 'price', direction: 1 },
  '-priceperozt-desc': { attribute: 'priceperozt', direction: -1 },
  '-priceperozt-asc': { attribute: 'priceperozt', direction: 1 },
  '-metalweight-desc': { attribute: 'metalweight', direction: -1 },
  '-metalweight-asc': { attribute: 'metalweight', direction: 1 },
};

export function searchIndices(
  data: Pick<SampleData, 'websites' | 'searchRecords'>,
): ReadonlyMap<string, readonly IndexRecord[]> {
  const records: readonly IndexRecord[] = data.searchRecords.map((record) => ({ ...record }));
  const replicas = Object.entries(REPLICA_ORDERS).map(
    ([suffix, order]) => [suffix, sortedBy(records, order)] as const,
  );
  const indices = new Map<string, readonly IndexRecord[]>();
  for (const store of allStores(data)) {
    const base = `product-${store.id}`;
    indices.set(base, records);
    for (const [suffix, sorted] of replicas) indices.set(base + suffix, sorted);
  }
  return indices;
}

/** Stable, so equal values keep catalogue order; records without a number come last. */
function sortedBy(records: readonly IndexRecord[], { attribute, direction }: ReplicaOrder) {
  const valueOf = (record: IndexRecord) => {
    const value = record[attribute];
    return typeof value === 'number' ? value : undefined;
  };
  return [...records].sort((a, b) => {
    const [first, second] = [valueOf(a), valueOf(b)];
    if (first === undefined || second === undefined) {
      return Number(first === undefined) - Number(second === undefined);
    }
    return (first - second) * direction;
  });
}
