/** What the register page is opened with, and how it fills its name fields from it. */

export interface RegisterArgs {
  readonly name: string | null;
  readonly email: string | null;
  /** A social identity without a store account: no e-mail or password is asked for. */
  readonly isNewSocial: boolean;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The page's arguments from the route's extra: a map with the optional "name", "email" and
 * "isNewSocial"; anything else, a reload's missing extra among them, asks for everything.
 */
export function registerArgsOf(extra: unknown): RegisterArgs {
  if (typeof extra !== 'object' || extra === null) {
    return { name: null, email: null, isNewSocial: false };
  }
  const { name, email, isNewSocial } = extra as Record<string, unknown>;
  return { name: textOrNull(name), email: textOrNull(email), isNewSocial: isNewSocial === true };
}

/**
 * A full name as the identity gives it, split at single spaces: the first part is the first
 * name, the others, joined again, the last name.
 */
export function splitName(name: string | null): { firstname: string; lastname: string } {
  const [firstname = '', ...rest] = (name ?? '').split(' ');
  return { firstname, lastname: rest.join(' ') };
}
