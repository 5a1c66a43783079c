/**
 * Crash reports. No web SDK of the platform's crash reporter exists, so reports are JSON posted
 * to an endpoint. Recording never fails the caller: a report that cannot be sent is dropped.
 */

interface CrashReportOptions {
  /** A failure that the app could not carry on from (an uncaught error, a framework error). */
  readonly fatal: boolean;
  /** Where the failure was caught, for whoever reads the report. */
  readonly reason?: string;
}

export interface CrashReports {
  /** Records `error` (an error or a text) with its stack trace, if it has one. */
  recordError(
    error: unknown,
    stack: string | null | undefined,
    options: CrashReportOptions,
  ): Promise<void>;
  /** Adds a line to the next report. */
  log(line: string): void;
}

/** A report as it is sent. */
export interface CrashReport {
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly error: { readonly type: string; readonly message: string };
  readonly stack: string | null;
  /** The lines logged since the report before, oldest first. */
  readonly logs: readonly string[];
  /** When it was recorded, ISO 8601 in UTC. */
  readonly time: string;
}

/** Lines kept for the next report; older ones are dropped, as the reporter's own log is bounded. */
export const MAX_LOG_LINES = 100;

/** Crash reports that hand each report, with the lines logged before it, to `send`. */
export function createCrashReports(
  send: (report: CrashReport) => Promise<void>,
  now: () => number = Date.now,
): CrashReports {
  let logs: string[] = [];
  return {
    async recordError(error, stack, { fatal, reason }) {
      const report: CrashReport = {
        fatal,
        reason: reason ?? null,
        error: describeError(error),
        stack: stack ?? null,
        logs,
        time: new Date(now()).toISOString(),
      };
      logs = [];
      try {
        await send(report);
      } catch (failure) {
        console.warn('A crash report could not be sent', failure);
      }
    },
    log(line) {
      logs.push(line);
      if (logs.length > MAX_LOG_LINES) logs.shift();
    },
  };
}

function describeError(error: unknown): CrashReport['error'] {
  if (error instanceof Error) return { type: error.name, message: error.message };
  if (typeof error === 'string') return { type: 'String', message: error };
  return { type: typeof error, message: String(error) };
}
