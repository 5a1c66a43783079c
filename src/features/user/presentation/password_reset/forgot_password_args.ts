/**
 * The reset page's e-mail from the route's extra: the map's "email" text; anything else, a
 * reload's missing extra among them, gives the empty address.
 */
export function forgotPasswordEmailOf(extra: unknown): { email: string } {
  const email =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).email : null;
  return { email: typeof email === 'string' ? email : '' };
}
