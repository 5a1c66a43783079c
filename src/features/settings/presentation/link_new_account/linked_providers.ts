/** The extra of "/linknewaccount": the provider ids already linked, when it is a list of texts. */
export function linkedProvidersOf(extra: unknown): readonly string[] | null {
  return Array.isArray(extra) && extra.every((item) => typeof item === 'string') ? extra : null;
}
