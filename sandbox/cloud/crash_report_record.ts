/** The crash reports the app posts, checked as a collector would before keeping them. */
import { HttpError } from './json_http';

export interface CrashReportRecord {
  fatal: boolean;
  reason: string | null;
  error: { type: string; message: string };
  stack: string | null;
  logs: string[];
  time: string;
}

export function readCrashReport(json: unknown): CrashReportRecord {
  if (!isObject(json)) throw invalid('the report is not an object');
  const { fatal, reason, error, stack, logs, time } = json;
  if (typeof fatal !== 'boolean') throw invalid('"fatal" must be a boolean');
  if (!isTextOrNull(reason)) throw invalid('"reason" must be a text or null');
  if (!isObject(error) || typeof error.type !== 'string' || typeof error.message !== 'string') {
    throw invalid('"error" must hold a text "type" and a text "message"');
  }
  if (!isTextOrNull(stack)) throw invalid('"stack" must be a text or null');
  if (!Array.isArray(logs) || !logs.every((line) => typeof line === 'string')) {
    throw invalid('"logs" must be a list of texts');
  }
  if (typeof time !== 'string' || Number.isNaN(Date.parse(time))) {
    throw invalid('"time" must be a date-time');
  }
  return { fatal, reason, error: { type: error.type, message: error.message }, stack, logs, time };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function invalid(reason: string): HttpError {
  return new HttpError(400, `Invalid crash report: ${reason}`);
}
