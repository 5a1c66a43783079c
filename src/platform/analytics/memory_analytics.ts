/** Analytics for tests: keeps every event in memory. */
import { createAnalytics, type Analytics, type AnalyticsParams } from './analytics';

interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export interface MemoryAnalytics extends Analytics {
  /** Every event logged so far, oldest first. */
  readonly events: readonly AnalyticsEvent[];
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const events: AnalyticsEvent[] = [];
  return { ...createAnalytics((name, params) => void events.push({ name, params })), events };
}
