/** The store's customer accounts: the sample customers and those registered since start. */
import type { SampleCustomer } from '../../data';
import type { TokenLifetimes } from './sessions';

export interface CustomerAccount {
  /** Profile and address book, changed in place by the profile calls. */
  readonly profile: SampleCustomer;
  /** The account's e-mail address has been confirmed. */
  confirmed: boolean;
  isSubscribed: boolean;
  /** Lifetimes of this account's tokens where they differ from the backend's, e.g. a short one. */
  tokenLifetimes?: Partial<TokenLifetimes>;
}

export interface NewAccount {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  isSubscribed: boolean;
  storeId: number;
  websiteId: number;
}

export class CustomerAccounts {
  private readonly accounts: CustomerAccount[];
  private nextAddressId: number;

  constructor(
    customers: SampleCustomer[],
    private readonly nowSeconds: () => number,
  ) {
    this.accounts = customers.map((profile) => ({
      profile,
      confirmed: profile.awaitingConfirmation !== true,
      isSubscribed: false,
    }));
    const addressIds = customers.flatMap((customer) => customer.addresses.map(({ id }) => id));
    this.nextAddressId = Math.max(0, ...addressIds) + 1;
  }

  byId(id: number): CustomerAccount | undefined {
    return this.accounts.find((account) => account.profile.id === id);
  }

  /** E-mail addresses match whatever their letter case and surrounding blanks. */
  byEmail(email: string): CustomerAccount | undefined {
    const wanted = normaliseEmail(email);
    return this.accounts.find((account) => normaliseEmail(account.profile.email) === wanted);
  }

  register(account: NewAccount, confirmed: boolean): CustomerAccount {
    const now = this.nowSeconds();
    const created: CustomerAccount = {
      profile: {
        id: Math.max(0, ...this.accounts.map(({ profile }) => profile.id)) + 1,
        groupId: 1,
        createdAt: now,
        updatedAt: now,
        storeId: account.storeId,
        websiteId: account.websiteId,
        email: account.email.trim(),
        password: account.password,
        firstname: account.firstname.trim(),
        lastname: account.lastname.trim(),
        require2fa: false,
        twoFaPhone: '',
        dorvikAccount: false,
        addresses: [],
      },
      confirmed,
      isSubscribed: account.isSubscribed,
    };
    this.accounts.push(created);
    return created;
  }

  /** An id no address of any account has had. */
  newAddressId(): number {
    return this.nextAddressId++;
  }

  touch(account: CustomerAccount): void {
    account.profile.updatedAt = this.nowSeconds();
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
