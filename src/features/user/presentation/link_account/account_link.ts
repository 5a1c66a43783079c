/** What the link page offers: the providers to sign in with, and the credential to link. */
import {
  SOCIAL_PROVIDER_IDS,
  type PendingCredential,
  type SocialProviderId,
} from '../../../../platform/authentication/authentication';

export const LINK_ACCOUNT_ROUTE = '/linkaccount';

export interface AccountLink {
  readonly providers: readonly SocialProviderId[];
  /** The credential the service could not use, as its e-mail has an account already. */
  readonly credential: PendingCredential | null;
}

const isProviderId = (value: unknown): value is SocialProviderId =>
  (SOCIAL_PROVIDER_IDS as readonly unknown[]).includes(value);

/** The route's extra as an `AccountLink`; a reload's missing extra offers nothing. */
export function accountLinkOf(extra: unknown): AccountLink {
  const link = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<
    string,
    unknown
  >;
  const credential = link.credential as PendingCredential | null | undefined;
  return {
    providers: Array.isArray(link.providers) ? link.providers.filter(isProviderId) : [],
    credential: typeof credential?.providerId === 'string' ? credential : null,
  };
}
