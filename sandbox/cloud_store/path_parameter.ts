import type { SandboxRequest } from '../server';

/** What follows `prefix` + "/" in the request path, decoded; "" for nothing or bad escapes. */
export function pathParameter(req: SandboxRequest, prefix: string): string {
  const path = (req.url ?? '').split('?')[0] ?? '';
  if (!path.startsWith(`${prefix}/`)) return '';
  try {
    return decodeURIComponent(path.slice(prefix.length + 1));
  } catch {
    return '';
  }
}
