/**
 * Deployment settings, read once from Vite's env (`VITE_*`, fixed at build time). The defaults
 * are the sandbox's: under `npm start` the dev server proxies same-origin paths to it, so a plain
 * checkout runs without any variable set. The defaults hold no real key: they are the sandbox's
 * own sample values, and a deployment supplies its own through the environment.
 */
import { SettingsReader, type SettingsEnv } from './settings_readers';

/** Which adapters serve the cloud ports: the sandbox's stand-ins, or the real services. */
const ADAPTER_KINDS = ['sandbox', 'firebase'] as const;
type AdapterKind = (typeof ADAPTER_KINDS)[number];

const PAYPAL_ENVIRONMENTS = ['live', 'sandbox'] as const;
type PayPalEnvironment = (typeof PAYPAL_ENVIRONMENTS)[number];

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly measurementId?: string;
}

export interface DeploymentSettings {
  readonly adapters: AdapterKind;
  readonly backend: {
    /** Host that the native gRPC connection dials and names as its authority. */
    readonly host: string;
    readonly port: number;
    /** Base of gRPC-Web calls ("" = the page's origin); "/app.<Service>/<method>" follows. */
    readonly grpcWebBaseAddress: string;
    /** An extra trusted root for the Node carrier (how it trusts the sandbox's own CA). */
    readonly extraCaPem: string | null;
  };
  readonly search: {
    readonly applicationId: string;
    /** A search-only key: it is shipped to every browser. */
    readonly apiKey: string;
    readonly baseAddress: string;
  };
  /** Base of the spot-price service ("" = the page's origin); "/api/v1/..." follows. */
  readonly spotPriceBaseAddress: string;
  /** The media host's own address; image paths follow it. */
  readonly mediaHostAddress: string;
  /** The media host's image-resize service; "/cdn-cgi/image/<options>/" follows it. */
  readonly imageResizePrefix: string;
  /** The store's web site, opened in the external browser (privacy, services pages). */
  readonly storeSiteAddress: string;
  /** The store owner's legal line in the about dialog. */
  readonly legalNotice: string;
  readonly mapsKey: string;
  /** Base of the places service ("" = the page's origin); "/maps/api/place/..." follows. */
  readonly placesBaseAddress: string;
  readonly payPal: {
    readonly clientId: string;
    readonly environment: PayPalEnvironment;
    /** The logo shown while PayPal's window is open; an image of PayPal's public host live. */
    readonly logoAddress: string;
  };
  /** Origin of the shop's 3-D Secure return pages ("" = the app's own origin). */
  readonly challengeReturnOrigin: string;
  /** User agent of the card-entry and 3-D Secure pages, also sent as "browser_user_agent". */
  readonly webViewUserAgent: string;
  /** Absent unless configured: the sandbox needs none. */
  readonly firebase: FirebaseOptions | null;
  /** Where crash reports are posted (the platform's crash reporter has no web SDK). */
  readonly crashReportAddress: string;
  /** The reCAPTCHA Enterprise site key that App Check attests the web app with. */
  readonly appCheckSiteKey: string | null;
  readonly callableFunctions: {
    readonly region: string;
    /**
     * Where the sandbox's functions stand-in answers, as the Functions SDK's emulator mode dials
     * it (plain http to a host and port); null for the page's own origin, which forwards to it.
     */
    readonly sandboxEmulator: HostAndPort | null;
  };
}

export interface HostAndPort {
  readonly host: string;
  readonly port: number;
}

export class DeploymentSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid deployment settings:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'DeploymentSettingsError';
  }
}

/** Parses the settings; every bad variable is listed in one `DeploymentSettingsError`. */
export function loadDeploymentSettings(env: SettingsEnv): DeploymentSettings {
  const read = new SettingsReader(env);
  const settings: DeploymentSettings = {
    adapters: read.oneOf('VITE_ADAPTERS', ADAPTER_KINDS, 'sandbox'),
    backend: {
      host: read.hostName('VITE_BACKEND_HOST', '127.0.0.1'),
      port: read.port('VITE_BACKEND_PORT', 8471),
      grpcWebBaseAddress: read.baseAddress('VITE_GRPC_WEB_BASE_URL', ''),
      extraCaPem: read.pem('VITE_EXTRA_CA_PEM') ?? null,
    },
    search: {
      applicationId: read.text('VITE_SEARCH_APP_ID', 'sandbox-search-app'),
      apiKey: read.text('VITE_SEARCH_KEY', 'sandbox-search-key'),
      baseAddress: read.baseAddress('VITE_SEARCH_BASE_URL', '/search'),
    },
    spotPriceBaseAddress: read.baseAddress('VITE_SPOT_PRICE_BASE_URL', ''),
    mediaHostAddress: read.baseAddress('VITE_MEDIA_HOST', '/media'),
    imageResizePrefix: read.baseAddress('VITE_IMAGE_RESIZE_PREFIX', '/media'),
    storeSiteAddress: read.baseAddress('VITE_STORE_SITE_URL', '/sandbox/site'),
    legalNotice: read.text('VITE_LEGAL_NOTICE', '© Sandbox Store Ltd. All rights reserved.'),
    mapsKey: read.text('VITE_MAPS_KEY', 'sandbox-maps-key'),
    placesBaseAddress: read.baseAddress('VITE_PLACES_BASE_URL', ''),
    payPal: {
      clientId: read.text('VITE_PAYPAL_CLIENT_ID', 'sandbox-paypal-client-id'),
      environment: read.oneOf('VITE_PAYPAL_ENVIRONMENT', PAYPAL_ENVIRONMENTS, 'sandbox'),
      logoAddress: read.baseAddress('VITE_PAYPAL_LOGO_URL', '/sandbox/paypal/logo.svg'),
    },
    challengeReturnOrigin: read.baseAddress('VITE_CHALLENGE_RETURN_ORIGIN', ''),
    webViewUserAgent: read.text(
      'VITE_WEBVIEW_USER_AGENT',
      'Mozilla/5.0 (Linux; Android 14; Mobile) NuvStore/0.1.0',
    ),
    firebase: readFirebaseOptions(read),
    crashReportAddress: read.baseAddress('VITE_CRASH_REPORT_URL', '/sandbox/crash-reports'),
    appCheckSiteKey: read.optional('VITE_FIREBASE_APP_CHECK_SITE_KEY') ?? null,
    callableFunctions: {
      region: readFunctionsRegion(read),
      sandboxEmulator: readHostAndPort(read, 'VITE_FUNCTIONS_EMULATOR'),
    },
  };
  if (settings.adapters === 'firebase' && settings.firebase === null) {
    read.fail('VITE_ADAPTERS', '"firebase" needs the VITE_FIREBASE_* options', null);
  }
  if (settings.firebase !== null && settings.adapters === 'firebase' && !settings.appCheckSiteKey) {
    read.fail('VITE_FIREBASE_APP_CHECK_SITE_KEY', 'is needed with "firebase" adapters', null);
  }
  if (read.problems.length > 0) throw new DeploymentSettingsError(read.problems);
  return settings;
}

const FIREBASE_VARIABLES = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const;

const REQUIRED_FIREBASE_OPTIONS = ['apiKey', 'projectId', 'appId'] as const;

function readFirebaseOptions(read: SettingsReader): FirebaseOptions | null {
  const given = Object.entries(FIREBASE_VARIABLES).flatMap(([option, variable]) => {
    const value = read.optional(variable);
    return value === undefined ? [] : [[option, value] as const];
  });
  if (given.length === 0) return null;
  const options: Partial<Record<keyof FirebaseOptions, string>> = Object.fromEntries(given);
  const missing = REQUIRED_FIREBASE_OPTIONS.filter((option) => options[option] === undefined);
  if (missing.length > 0) {
    const names = missing.map((option) => FIREBASE_VARIABLES[option]).join(', ');
    return read.fail(names, 'must be set along with the other VITE_FIREBASE_* options', null);
  }
  return options as FirebaseOptions;
}

/**
 * The SDK takes anything that parses as a URL for a custom domain instead of a region, so only
 * a region's plain name is let through.
 */
function readFunctionsRegion(read: SettingsReader): string {
  const region = read.text('VITE_FUNCTIONS_REGION', 'us-central1');
  if (/^[a-z]+(?:-[a-z0-9]+)+$/.test(region)) return region;
  return read.fail('VITE_FUNCTIONS_REGION', 'must be a region name such as "us-central1"', '');
}

function readHostAndPort(read: SettingsReader, name: string): HostAndPort | null {
  const value = read.optional(name);
  if (value === undefined) return null;
  const [, host, port] = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\]):(\d{1,5})$/.exec(value) ?? [];
  const number = Number(port);
  if (host !== undefined && number >= 1 && number <= 65535) return { host, port: number };
  return read.fail(name, 'must be a host and port such as "127.0.0.1:8470"', null);
}

/** The settings of this build; a bad value stops the app at start-up with the list of problems. */
export const deploymentSettings: DeploymentSettings = loadDeploymentSettings(
  // Node-side programs (sandbox, tests under tsx) load this module without Vite's env.
  import.meta.env ?? {},
);
