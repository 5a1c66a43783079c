/** Crash reports for tests: keeps every report in memory. */
import { createCrashReports, type CrashReport, type CrashReports } from './crash_reports';

export interface MemoryCrashReports extends CrashReports {
  /** Every report recorded so far, oldest first. */
  readonly reports: readonly CrashReport[];
}

export function createMemoryCrashReports(now?: () => number): MemoryCrashReports {
  const reports: CrashReport[] = [];
  return { ...createCrashReports(async (report) => void reports.push(report), now), reports };
}
