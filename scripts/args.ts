/** `--name value` pairs from the command line, as numbers; absent ones are undefined. */
export function numberArgs(
  argv: readonly string[],
  names: readonly string[],
): Record<string, number | undefined> {
  const result: Record<string, number | undefined> = {};
  for (const name of names) {
    const at = argv.indexOf(`--${name}`);
    const raw = at >= 0 ? argv[at + 1] : undefined;
    if (raw === undefined) continue;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 0 || value > 65535) {
      throw new Error(`--${name} takes a port number, not "${raw}"`);
    }
    result[name] = value;
  }
  return result;
}
