/**
 * Customer sessions and their opaque bearer tokens. A session lives from sign-in to sign-out; its
 * access tokens expire after the token lifetime and are renewed with its refresh token, which
 * is replaced at every renewal. Sign-out ends the session and with it every token it issued.
 */
import { randomBytes } from 'node:crypto';
import { TwoFaStatus } from '../../../src/services/generated/customer/auth_pb';

/** Where the customer stands in the sign-in steps. */
export type SessionStage = 'awaitingConfirmation' | 'awaitingTwoFactor' | 'signedIn';

export interface Session {
  readonly id: string;
  readonly customerId: number;
  stage: SessionStage;
  /** The second factor was confirmed in this session. */
  twoFactorVerified: boolean;
  /** How long the tokens issued to this session live. */
  readonly lifetimes: TokenLifetimes;
}

/** The six fields every session reply carries. */
export interface SessionReply {
  token: string;
  refreshToken: string;
  requireConfirmationCode: boolean;
  twoFaStatus: TwoFaStatus;
  tokenTtl: number;
  refreshTokenTtl: number;
}

export interface TokenLifetimes {
  tokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

interface IssuedToken {
  session: Session;
  expiresAt: number;
}

export type TokenLookup =
  { kind: 'valid'; session: Session } | { kind: 'expired' } | { kind: 'unknown' };

export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly accessTokens = new Map<string, IssuedToken>();
  private readonly refreshTokens = new Map<string, IssuedToken>();

  constructor(
    private readonly now: () => number,
    private readonly lifetimes: TokenLifetimes,
  ) {}

  /** `lifetimes`: the account's own, where it has any; the backend's otherwise. */
  open(
    customerId: number,
    stage: SessionStage,
    twoFactorVerified = false,
    lifetimes: Partial<TokenLifetimes> = {},
  ): SessionReply {
    const session: Session = {
      id: newToken(),
      customerId,
      stage,
      twoFactorVerified,
      lifetimes: { ...this.lifetimes, ...lifetimes },
    };
    this.sessions.set(session.id, session);
    return this.issue(session);
  }

  lookup(accessToken: string): TokenLookup {
    return this.find(this.accessTokens, accessToken);
  }

  /** New tokens for the session of a refresh token; none when it is unknown or expired. */
  refresh(refreshToken: string): SessionReply | undefined {
    const found = this.find(this.refreshTokens, refreshToken);
    if (found.kind !== 'valid') return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issue(found.session);
  }

  /** Moves the session to its next stage; the tokens of the earlier stage stop working. */
  advance(session: Session, stage: SessionStage): SessionReply {
    this.revokeTokensOf(session);
    session.stage = stage;
    return this.issue(session);
  }

  private replyFor(session: Session, token: string, refreshToken: string): SessionReply {
    return {
      token,
      refreshToken,
      requireConfirmationCode: session.stage === 'awaitingConfirmation',
      twoFaStatus: twoFaStatusOf(session),
      tokenTtl: session.lifetimes.tokenTtlSeconds,
      refreshTokenTtl: session.lifetimes.refreshTokenTtlSeconds,
    };
  }

  close(session: Session): void {
    this.revokeTokensOf(session);
    this.sessions.delete(session.id);
  }

  closeAllOf(customerId: number): void {
    for (const session of [...this.sessions.values()]) {
      if (session.customerId === customerId) this.close(session);
    }
  }

  private issue(session: Session): SessionReply {
    const token = newToken();
    const refreshToken = newToken();
    const now = this.now();
    this.accessTokens.set(token, {
      session,
      expiresAt: now + session.lifetimes.tokenTtlSeconds * 1000,
    });
    this.refreshTokens.set(refreshToken, {
      session,
      expiresAt: now + session.lifetimes.refreshTokenTtlSeconds * 1000,
    });
    return this.replyFor(session, token, refreshToken);
  }

  private find(tokens: Map<string, IssuedToken>, value: string): TokenLookup {
    const issued = tokens.get(value);
    if (!issued || !this.sessions.has(issued.session.id)) return { kind: 'unknown' };
    if (this.now() >= issued.expiresAt) return { kind: 'expired' };
    return { kind: 'valid', session: issued.session };
  }

  private revokeTokensOf(session: Session): void {
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [value, issued] of [...tokens]) {
        if (issued.session === session) tokens.delete(value);
      }
    }
  }
}

function twoFaStatusOf(session: Session): TwoFaStatus {
  if (session.stage === 'awaitingTwoFactor') return TwoFaStatus.TWO_FA_REQUIRED;
  return session.twoFactorVerified ? TwoFaStatus.TWO_FA_VERIFIED : TwoFaStatus.TWO_FA_NOT_REQUIRED;
}

function newToken(): string {
  return randomBytes(24).toString('base64url');
}
