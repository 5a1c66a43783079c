/**
 * A settings chain in memory for tests: a store list that the test gives instead of the
 * backend's, the memory platform with the preferences and device locale of the case, a token
 * service that hands out a fixed token, and spot-price fetches on a currency choice that the
 * test settles. Other backend calls go to the carrier the case gives.
 */
import { create } from '@bufbuild/protobuf';
import {
  AppCheckTokenService,
  appCheckTokenServiceProvider,
} from '../../../appintegrity/app_check_token_service';
import type { DeviceLocale } from '../../../platform/device/device_info';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { platformProvider } from '../../../platform/platform_provider';
import type { PreferenceValue } from '../../../platform/preferences/preferences';
import { channelCarrierProvider } from '../../../services/channel_provider';
import type { ChannelCarrier } from '../../../services/connection/queuing_client_channel';
import {
  CountrySchema,
  GetStoresResponseSchema,
  StoreSchema,
  WebsiteSchema,
  type GetStoresResponse,
  type Store,
} from '../../../services/generated/stores/stores_pb';
import { ProviderContainer, type Override } from '../../../state';
import { GrpcGetStores, grpcGetStoresProvider } from '../data/grpc_get_stores_provider';
import { currencyChoiceFetchProvider } from '../application/currency_choice_fetch';
import { settingsBindings } from '../settings_bindings';

export interface StoreFields {
  readonly id: number;
  readonly code: string;
  readonly country: string;
  readonly languages?: readonly string[];
  readonly currencies?: readonly string[];
  readonly defaultCurrency?: string;
}

export function store(fields: StoreFields): Store {
  return create(StoreSchema, {
    id: fields.id,
    code: fields.code,
    name: fields.code,
    country: fields.country,
    languages: [...(fields.languages ?? ['en'])],
    currencies: [...(fields.currencies ?? ['CAD'])],
    defaultCurrency: fields.defaultCurrency ?? 'CAD',
  });
}

/** Websites of stores, and the countries named; each country's name is its id. */
export function storeList(websites: readonly Store[][], countryIds: readonly string[]) {
  return create(GetStoresResponseSchema, {
    websites: websites.map((stores, index) =>
      create(WebsiteSchema, { id: index + 1, name: `website ${index + 1}`, stores }),
    ),
    countries: countryIds.map((id) => create(CountrySchema, { id, name: id, iso2code: id })),
  });
}

/** The store list the backend's answer would give, without the call. */
class GivenStores extends GrpcGetStores {
  constructor(private readonly answer: () => GetStoresResponse | null) {
    super();
  }

  override async build(): Promise<GetStoresResponse | null> {
    return this.answer();
  }
}

/** The token service, handing out one fixed token (or none) at once. */
export class HandedToken extends AppCheckTokenService {
  handedOut = 0;

  constructor(private readonly token: string | null) {
    super();
  }

  override async build(): Promise<string | null> {
    return this.token;
  }

  override async getToken(): Promise<string | null> {
    this.handedOut++;
    return this.token;
  }
}

interface SpotFetch {
  readonly currencyCode: string;
  settle(outcome: 'answer' | Error): void;
}

/** Spot-price fetches that wait until the test settles them. */
class PendingSpotPrices {
  readonly fetches: SpotFetch[] = [];

  readonly fetch = (currencyCode: string): Promise<unknown> =>
    new Promise((resolve, reject) =>
      this.fetches.push({
        currencyCode,
        settle: (outcome) => (outcome === 'answer' ? resolve(null) : reject(outcome)),
      }),
    );
}

export interface ChainCase {
  /** The store list; `null` is an answer of none, as without an attestation token. */
  readonly answer: GetStoresResponse | null;
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** English in Canada unless given; `null` for a device without a locale. */
  readonly locale?: DeviceLocale | null;
  /** Where backend calls go; a chain that makes none needs none. */
  readonly storeBackend?: ChannelCarrier;
  /** The attestation token handed out; none makes every call end without an answer. */
  readonly token?: string | null;
  readonly overrides?: readonly Override[];
}

export interface ChainFixture {
  readonly container: ProviderContainer;
  readonly platform: MemoryPlatform;
  readonly spotPrices: () => PendingSpotPrices;
  readonly tokens: () => HandedToken;
  /** Gives the next build of the store list this answer. */
  answerWith(answer: GetStoresResponse | null): void;
}

export function chainFixture(chain: ChainCase): ChainFixture {
  let answer = chain.answer;
  const platform = createMemoryPlatform({
    preferences: chain.preferences,
    locale: chain.locale,
  });
  const spotPrices = new PendingSpotPrices();
  const container = new ProviderContainer({
    overrides: [
      ...settingsBindings,
      platformProvider.overrideWithValue(platform),
      ...(chain.storeBackend ? [channelCarrierProvider.overrideWithValue(chain.storeBackend)] : []),
      grpcGetStoresProvider.overrideWith(() => new GivenStores(() => answer)),
      appCheckTokenServiceProvider.overrideWith(
        () => new HandedToken(chain.token === undefined ? 'token' : chain.token),
      ),
      currencyChoiceFetchProvider.overrideWithValue(spotPrices.fetch),
      ...(chain.overrides ?? []),
    ],
  });
  return {
    container,
    platform,
    spotPrices: () => spotPrices,
    tokens: () => container.read(appCheckTokenServiceProvider.notifier) as HandedToken,
    answerWith: (next) => void (answer = next),
  };
}

/** Lets every pending step of the chain run (preferences and locale answer on microtasks). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
