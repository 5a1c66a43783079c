/**
 * A port whose adapter's code is fetched at its first call rather than with the app: for ports
 * that the first screen never calls and whose every method answers later anyway. `methods`
 * names every method of the port, so that a method added to the port and not here fails to
 * compile. A fetch that fails (the device offline) is tried again at the next call.
 */
type AsyncMethods<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

export function deferredPort<T extends object>(
  load: () => Promise<T>,
  methods: AsyncMethods<T>,
): T {
  let loading: Promise<T> | undefined;
  const adapter = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => {
      const loaded = (await adapter()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return loaded[name]!(...args);
    };
  }
  return port as T;
}
