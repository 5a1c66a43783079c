/** The fixed options of the store backend's channel, shared by the channel and its connection. */

export interface ChannelOptions {
  readonly idleTimeoutMs: number;
  /** A transport connection older than this is replaced before the next call starts. */
  readonly connectionLifeMs: number;
  readonly backoff: {
    readonly firstDelayMs: number;
    readonly multiplier: number;
    /** The multiplier varies by up to this much either way. */
    readonly jitter: number;
    readonly maxDelayMs: number;
  };
  readonly userAgent: string;
}

export const CHANNEL_OPTIONS: ChannelOptions = {
  idleTimeoutMs: 300_000,
  connectionLifeMs: 3_000_000,
  backoff: { firstDelayMs: 1_000, multiplier: 1.6, jitter: 0.2, maxDelayMs: 120_000 },
  // No keep-alive pings, no compression and no proxy: nothing here turns them on.
  userAgent: 'nuv-grpc/2.0.0',
};

/**
 * The reconnect delay after `held` (none held: the first delay). `random` is uniform in [0, 1),
 * so the factor lies in [multiplier - jitter, multiplier + jitter).
 */
export function nextReconnectDelay(
  held: number | undefined,
  backoff: ChannelOptions['backoff'] = CHANNEL_OPTIONS.backoff,
  random: () => number = Math.random,
): number {
  if (held === undefined) return backoff.firstDelayMs;
  const factor = backoff.multiplier + (random() * 2 - 1) * backoff.jitter;
  const next = held * factor;
  return next >= backoff.maxDelayMs ? backoff.maxDelayMs : next;
}
