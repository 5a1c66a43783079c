/**
 * Field readers for the deployment settings. Each reader returns the parsed value or records a
 * problem and returns a fallback, so that one start-up error can list every bad variable at once
 * instead of making the deployer fix them one restart at a time.
 */

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsReader {
  readonly problems: string[] = [];

  constructor(private readonly env: SettingsEnv) {}

  /** The trimmed text of a variable; blank counts as unset, as `VITE_X=` in a .env file. */
  optional(name: string): string | undefined {
    const value = this.env[name];
    if (typeof value !== 'string') return undefined;
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }

  text(name: string, fallback: string): string {
    return this.optional(name) ?? fallback;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
    const value = this.optional(name);
    if (value === undefined) return fallback;
    if ((allowed as readonly string[]).includes(value)) return value as T;
    return this.fail(name, `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`, fallback);
  }

  port(name: string, fallback: number): number {
    const value = this.optional(name);
    if (value === undefined) return fallback;
    const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
    if (port >= 1 && port <= 65535) return port;
    return this.fail(name, 'must be a port number from 1 to 65535', fallback);
  }

  /** A host name or IP address as the TLS connection dials it: no scheme, path or port. */
  hostName(name: string, fallback: string): string {
    const value = this.text(name, fallback);
    if (/^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(value)) return value;
    return this.fail(name, 'must be a bare host name or IP address (no scheme, port or path)', '');
  }

  /**
   * A base address that request paths are appended to: empty for the page's own origin, a path
   * on that origin ("/search"), or an absolute http(s) address. The trailing slash is dropped so
   * that base + "/path" never doubles it.
   */
  baseAddress(name: string, fallback: string): string {
    const value = this.optional(name) ?? fallback;
    if (value === '' || isOriginPath(value) || isHttpAddress(value))
      return value.replace(/\/+$/, '');
    return this.fail(name, 'must be empty, a path starting with "/", or an http(s) address', '');
  }

  pem(name: string): string | undefined {
    const value = this.optional(name);
    if (value === undefined) return undefined;
    // .env files and CI secrets often carry a PEM on one line with escaped line breaks.
    const pem = value.replace(/\\n/g, '\n');
    if (/^-----BEGIN CERTIFICATE-----\n[\s\S]+\n-----END CERTIFICATE-----$/.test(pem)) return pem;
    return this.fail(
      name,
      'must be a PEM certificate ("-----BEGIN CERTIFICATE-----" ...)',
      undefined,
    );
  }

  fail<T>(name: string, reason: string, fallback: T): T {
    this.problems.push(`${name} ${reason}`);
    return fallback;
  }
}

function isOriginPath(value: string): boolean {
  return value.startsWith('/') && !value.startsWith('//');
}

function isHttpAddress(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && url.search === '' && url.hash === ''
  );
}
