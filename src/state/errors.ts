import type { AnyProvider } from './listenable';

/** How a provider appears in messages: its name, with a family member's arguments. */
export function describeProvider(provider: AnyProvider): string {
  const name = provider.name ?? 'an unnamed provider';
  if (provider.args === undefined) return name;
  return `${name}(${provider.args.map(describeArgument).join(', ')})`;
}

function describeArgument(argument: unknown): string {
  try {
    return JSON.stringify(argument) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/** A provider that depends, directly or through others, on itself. */
export class ProviderCycleError extends Error {
  constructor(readonly path: readonly AnyProvider[]) {
    super(`Providers depend on each other in a cycle: ${path.map(describeProvider).join(' → ')}`);
    this.name = 'ProviderCycleError';
  }
}

/** What awaiting a provider's value gives when the provider is released before it arrives. */
export class ProviderDisposedError extends Error {
  constructor(readonly provider: AnyProvider) {
    super(`${describeProvider(provider)} was released before its value arrived.`);
    this.name = 'ProviderDisposedError';
  }
}
