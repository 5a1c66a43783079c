/**
 * Import circles between folders: the module graph collapsed to folders (each top folder of
 * src/ and each feature is one), then its strongly connected components of more than one
 * folder. A circle inside one folder is that folder's own affair.
 */

export interface ModuleImports {
  readonly source: string;
  readonly imports: readonly string[];
}

/** The folder a module counts in, or null for modules outside src/. */
export function folderOf(path: string): string | null {
  const match = /^src\/(features\/[^/]+|[^/]+)\//.exec(path);
  return match ? `src/${match[1]}` : null;
}

/** Each circle as its folders, sorted; circles sorted by their first folder. */
export function folderCycles(modules: readonly ModuleImports[]): string[][] {
  const graph = new Map<string, Set<string>>();
  for (const { source, imports } of modules) {
    const from = folderOf(source);
    if (from === null) continue;
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const target of imports) {
      const to = folderOf(target);
      if (to !== null && to !== from) edges.add(to);
    }
  }
  return stronglyConnected(graph)
    .filter((component) => component.length > 1)
    .map((component) => component.sort())
    .sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** Tarjan's algorithm, iterative so that a deep graph cannot overflow the stack. */
function stronglyConnected(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let next = 0;
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: Array<{ node: string; edges: Iterator<string> }> = [];
    const enter = (node: string) => {
      index.set(node, next);
      low.set(node, next);
      next++;
      stack.push(node);
      onStack.add(node);
      work.push({ node, edges: (graph.get(node) ?? new Set<string>()).values() });
    };
    enter(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const step = frame.edges.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) enter(target);
        else if (onStack.has(target))
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      components.push(component);
    }
  }
  return components;
}
