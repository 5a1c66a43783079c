/** The store backend's whole in-memory state, made fresh from the sample data at each start. */
import {
  loadSampleData,
  storeById,
  type SampleData,
  type SpotByMetal,
  type StoreRecord,
} from '../../data';
import type { CallScope } from '../call_context';
import type { StoreBackendSettings } from '../settings';
import { CustomerAccounts, normaliseEmail } from './accounts';
import { CartStore } from './carts';
import { STORED_CARDS, WALLET_BALANCES, type StoredCard } from './checkout_options';
import { OrderBook } from './orders';
import { SessionStore } from './sessions';
import { CardVault } from '../../payment_pages/card_vault';

/** An e-mail or SMS the store would have sent, kept so tests can read codes and addresses. */
export interface OutboxMessage {
  channel: 'email' | 'sms';
  to: string;
  text: string;
}

export interface PaypalOrder {
  id: string;
  cartId: string;
  customerId: number;
  callbackUrl: string;
  /** Set by PayPal's approval page once the payer approved; an unapproved order pays nothing. */
  approved?: boolean;
}

/** A card order waiting for the issuer's challenge; its cart stays open meanwhile. */
export interface CardChallenge {
  id: string;
  cartId: string;
  /** The scope the order was placed in, which prices it when the challenge ends. */
  scope: CallScope;
}

/** A pending change of the two-factor setting, waiting for its SMS code. */
export interface TwoFactorChallenge {
  id: string;
  customerId: number;
  enable: boolean;
  phone: string;
}

export class StoreBackendState {
  readonly accounts: CustomerAccounts;
  readonly sessions: SessionStore;
  readonly carts = new CartStore();
  readonly orders: OrderBook;
  readonly outbox: OutboxMessage[] = [];
  /** Hears of each message as it is sent; the sandbox prints them, SMS codes included. */
  announce: (message: OutboxMessage) => void = () => {};
  readonly paypalOrders = new Map<string, PaypalOrder>();
  readonly challenges = new Map<string, TwoFactorChallenge>();
  readonly cardChallenges = new Map<string, CardChallenge>();
  /** Wallet balances in the base currency, by customer id. */
  readonly wallets = new Map<number, number>();
  readonly storedCards = new Map<number, StoredCard[]>();
  /** The card processor's one-time tokens of cards typed into its page. */
  readonly cardVault = new CardVault();

  constructor(
    readonly settings: StoreBackendSettings,
    /** Milliseconds since the epoch. */
    readonly now: () => number,
    private readonly spotPricesAt: (timeMs: number) => SpotByMetal,
    readonly data: SampleData = loadSampleData(),
  ) {
    const nowSeconds = () => Math.floor(now() / 1000);
    this.accounts = new CustomerAccounts(this.data.customers, nowSeconds);
    this.orders = new OrderBook(this.data.orders, nowSeconds);
    this.sessions = new SessionStore(now, settings);
    for (const customer of this.data.customers) {
      const email = normaliseEmail(customer.email);
      const balance = WALLET_BALANCES[email];
      if (balance !== undefined) this.wallets.set(customer.id, balance);
      const cards = STORED_CARDS[email];
      if (cards) this.storedCards.set(customer.id, [...cards]);
    }
  }

  /** Sends an e-mail or SMS: into the outbox, and to whoever listens. */
  send(message: OutboxMessage): void {
    this.outbox.push(message);
    this.announce(message);
  }

  store(id: number): StoreRecord | undefined {
    return storeById(this.data, id);
  }

  websiteIdOf(store: StoreRecord): number {
    const website = this.data.websites.find((candidate) => candidate.stores.includes(store));
    if (!website) throw new Error(`Store ${store.id} belongs to no website`);
    return website.id;
  }

  /** The spot prices of this moment. */
  spotPrices(): SpotByMetal {
    return this.spotPricesAt(this.now());
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }
}
