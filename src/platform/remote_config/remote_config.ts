/** Values the app receives from the cloud's remote configuration, fetched once at start-up. */

export interface RemoteConfigSettings {
  /** How long a fetch may take before it fails. */
  readonly fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one keeps the values already active. */
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them the active ones; true when that changed any value. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key`; "" for a key without one, and for every key before activation. */
  getString(key: string): string;
}

/** The cloud service's own defaults, in force until settings are given. */
const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

export type RemoteValues = Readonly<Record<string, string>>;
/** Fetches every remote value once; the fetch gives up when `signal` aborts. */
export type FetchRemoteValues = (signal: AbortSignal) => Promise<RemoteValues>;

export interface FetchedRemoteConfig extends RemoteConfig {
  configSettings(): RemoteConfigSettings;
}

export class RemoteConfigTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`The remote configuration did not arrive within ${timeoutMs} ms`);
    this.name = 'RemoteConfigTimeoutError';
  }
}

/** Remote configuration over a source of values, with the cloud service's fetch rules. */
export function createFetchedRemoteConfig(
  fetchValues: FetchRemoteValues,
  now: () => number = Date.now,
): FetchedRemoteConfig {
  let settings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  let active: RemoteValues = {};
  let lastFetchAt: number | undefined;
  return {
    async setConfigSettings(next) {
      settings = next;
    },
    async fetchAndActivate() {
      if (lastFetchAt !== undefined && now() - lastFetchAt < settings.minimumFetchIntervalMs) {
        return false;
      }
      const fetched = await fetchWithin(fetchValues, settings.fetchTimeoutMs);
      lastFetchAt = now();
      const changed = !sameValues(active, fetched);
      active = fetched;
      return changed;
    },
    getString: (key) => (Object.hasOwn(active, key) ? (active[key] as string) : ''),
    configSettings: () => settings,
  };
}

/** The remote values of a JSON answer: an object of texts, else a `TypeError`. */
export function readRemoteValues(json: unknown): RemoteValues {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The remote configuration is not a JSON object');
  }
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new TypeError(`Remote value "${key}" is not a text`);
  }
  return Object.freeze({ ...(json as RemoteValues) });
}

/** A source that ignores `signal` cannot hold the fetch past the time-out either. */
async function fetchWithin(
  fetchValues: FetchRemoteValues,
  timeoutMs: number,
): Promise<RemoteValues> {
  const abandon = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RemoteConfigTimeoutError(timeoutMs));
      abandon.abort();
    }, timeoutMs);
  });
  const fetching = fetchValues(abandon.signal);
  fetching.catch(() => undefined);
  try {
    return await Promise.race([fetching, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function sameValues(a: RemoteValues, b: RemoteValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
