/**
 * Lists in index.html, as modulepreload links, the chunks that the first screen needs but that
 * the app reaches through import(): Vite links only the entry's static imports, so the rest
 * would come in waves, each found once the code before it has run. Linked, the browser fetches
 * them with the entry and compiles them while start-up waits on the network; none of them runs
 * before its import() asks for it.
 *
 * A listed module that is not in the build fails it, so the list cannot silently go stale.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface FirstLoadPreloadOptions {
  /** Modules the first screen imports, as the ends of their paths ("src/app/view_tree.tsx"). */
  readonly modules: readonly string[];
}

interface Chunk {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  /** The module whose exports the chunk is, when an import() asks for it. */
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
}

/** What an import() of the module loads: its own facade chunk, else the chunk that holds it. */
function chunkOf(module: string, chunks: readonly Chunk[]): Chunk | undefined {
  return (
    chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module)) ??
    chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)))
  );
}

function staticClosure(start: readonly Chunk[], byName: ReadonlyMap<string, Chunk>): Set<string> {
  const seen = new Set<string>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  start.forEach(visit);
  return seen;
}

export function firstLoadPreload({ modules }: FirstLoadPreloadOptions): Plugin {
  let base = '/';
  return {
    name: 'first-load-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [output as Chunk] : [],
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = modules.map((module) => {
          const found = chunkOf(module, chunks);
          if (!found) throw new Error(`first-load-preload: no chunk holds ${module}`);
          return found;
        });
        const linkedByVite = staticClosure(
          chunks.filter((chunk) => chunk.isEntry),
          byName,
        );
        return [...staticClosure(wanted, byName)]
          .filter((fileName) => !linkedByVite.has(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head',
          }));
      },
    },
  };
}
