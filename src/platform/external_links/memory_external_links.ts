/** External links for tests: records what would have opened. */
import { toWebAddress, type ExternalLinks } from './external_links';

export interface MemoryExternalLinks extends ExternalLinks {
  /** Absolute addresses opened so far, oldest first. */
  readonly opened: readonly string[];
}

export function createMemoryExternalLinks(base = 'http://localhost/'): MemoryExternalLinks {
  const opened: string[] = [];
  return {
    opened,
    async open(address) {
      opened.push(toWebAddress(address, base));
    },
  };
}
