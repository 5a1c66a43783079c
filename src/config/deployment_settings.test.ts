/*
 * Feeds env objects to the settings loader and checks both outcomes: a complete settings object,
 * or a single error carrying every problem found. The accepted cases cover defaults, overrides and
 * blank variables. The refused cases go mostly through a helper that returns the error's problem
 * list, so that they can check how many problems there are and which variable each one names.
 */
import { describe, expect, it } from 'vitest';
import { DeploymentSettingsError, loadDeploymentSettings } from './deployment_settings';

const PEM_BODY = 'MIIBszCCAVmgAwIBAgIUQ0E=';
/**
 * Holds real line breaks, while the override test passes the same certificate with a backslash and
 * an "n" in their place, so a match proves that the reader converted them.
 */
const PEM = `-----BEGIN CERTIFICATE-----\n${PEM_BODY}\n-----END CERTIFICATE-----`;

/**
 * Returns the problems of a load that is expected to fail.
 */
function problemsOf(env: Record<string, string>): readonly string[] {
  try {
    loadDeploymentSettings(env);
  } catch (error) {
    expect(error).toBeInstanceOf(DeploymentSettingsError);
    return (error as DeploymentSettingsError).problems;
  }
  // Reached only when the load succeeds. It stands outside the try so that the catch can't take it
  // for a settings error.
  throw new Error('expected the settings to be refused');
}

describe('loadDeploymentSettings', () => {
  it('defaults to the sandbox behind the dev server, with no Firebase', () => {
    // The whole object is compared, so a changed default must be changed here too. Unset optional
    // settings are null, not undefined, and toEqual tells the two apart.
    expect(loadDeploymentSettings({})).toEqual({
      adapters: 'sandbox',
      backend: { host: '127.0.0.1', port: 8471, grpcWebBaseAddress: '', extraCaPem: null },
      search: {
        applicationId: 'sandbox-search-app',
        apiKey: 'sandbox-search-key',
        baseAddress: '/search',
      },
      spotPriceBaseAddress: '',
      mediaHostAddress: '/media',
      imageResizePrefix: '/media',
      storeSiteAddress: '/sandbox/site',
      legalNotice: '© Sandbox Store Ltd. All rights reserved.',
      mapsKey: 'sandbox-maps-key',
      placesBaseAddress: '',
      payPal: {
        clientId: 'sandbox-paypal-client-id',
        environment: 'sandbox',
        logoAddress: '/sandbox/paypal/logo.svg',
      },
      challengeReturnOrigin: '',
      webViewUserAgent: 'Mozilla/5.0 (Linux; Android 14; Mobile) NuvStore/0.1.0',
      firebase: null,
      crashReportAddress: '/sandbox/crash-reports',
      appCheckSiteKey: null,
      callableFunctions: { region: 'us-central1', sandboxEmulator: null },
    });
  });

  it('takes every override, trims it and drops trailing slashes of addresses', () => {
    // The host and the legal notice carry outer spaces to be trimmed, and the image prefix ends in
    // two slashes, both of which must go. In "[::1]:5001" the colons inside the brackets belong to
    // the host, which keeps its brackets, and only the last colon starts the port.
    const settings = loadDeploymentSettings({
      VITE_ADAPTERS: 'firebase',
      VITE_BACKEND_HOST: ' api.store.test ',
      VITE_BACKEND_PORT: '443',
      VITE_GRPC_WEB_BASE_URL: 'https://grpc-web.store.test/',
      VITE_EXTRA_CA_PEM: `-----BEGIN CERTIFICATE-----\\n${PEM_BODY}\\n-----END CERTIFICATE-----`,
      VITE_SEARCH_APP_ID: 'APP1',
      VITE_SEARCH_KEY: 'search-only',
      VITE_SEARCH_BASE_URL: 'https://app1-dsn.search.test',
      VITE_SPOT_PRICE_BASE_URL: 'https://spot.test',
      VITE_MEDIA_HOST: 'https://media.store.test',
      VITE_IMAGE_RESIZE_PREFIX: 'https://img.store.test//',
      VITE_STORE_SITE_URL: 'https://store.test',
      VITE_LEGAL_NOTICE: ' © Store Owner Inc. ',
      VITE_MAPS_KEY: 'maps',
      VITE_PAYPAL_CLIENT_ID: 'pp',
      VITE_PAYPAL_ENVIRONMENT: 'live',
      VITE_WEBVIEW_USER_AGENT: 'Agent/1',
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_MEASUREMENT_ID: 'G-1',
      VITE_FIREBASE_APP_CHECK_SITE_KEY: 'site',
      VITE_FUNCTIONS_REGION: 'europe-west2',
      VITE_FUNCTIONS_EMULATOR: '[::1]:5001',
    });
    expect(settings).toMatchObject({
      adapters: 'firebase',
      backend: {
        host: 'api.store.test',
        port: 443,
        grpcWebBaseAddress: 'https://grpc-web.store.test',
        extraCaPem: PEM,
      },
      search: { applicationId: 'APP1', apiKey: 'search-only' },
      imageResizePrefix: 'https://img.store.test',
      payPal: { clientId: 'pp', environment: 'live' },
      firebase: { apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' },
      appCheckSiteKey: 'site',
      legalNotice: '© Store Owner Inc.',
      callableFunctions: { region: 'europe-west2', sandboxEmulator: { host: '[::1]', port: 5001 } },
    });
    // An option that isn't set must be missing as a key, not present with the value undefined.
    expect(settings.firebase).not.toHaveProperty('authDomain');
  });

  it('treats blank variables as unset and ignores the rest of the env', () => {
    // The blank port falls back to 8471 without a range problem. The empty API key doesn't count
    // as a given Firebase option, so the result is null and there is no complaint about the other
    // required ones.
    const settings = loadDeploymentSettings({
      VITE_BACKEND_PORT: '  ',
      VITE_FIREBASE_API_KEY: '',
      MODE: 'development',
      DEV: true,
    });
    expect(settings.backend.port).toBe(8471);
    expect(settings.firebase).toBeNull();
  });

  it.each([
    ['VITE_BACKEND_PORT', '0'],
    ['VITE_BACKEND_PORT', '65536'],
    ['VITE_BACKEND_PORT', '84a1'],
    ['VITE_BACKEND_PORT', '-1'],
    ['VITE_BACKEND_PORT', '443.5'],
    ['VITE_BACKEND_HOST', 'https://api.store.test'],
    ['VITE_BACKEND_HOST', 'api.store.test:443'],
    ['VITE_PAYPAL_ENVIRONMENT', 'Live'],
    ['VITE_ADAPTERS', 'cloud'],
    ['VITE_GRPC_WEB_BASE_URL', 'ftp://grpc.store.test'],
    ['VITE_SEARCH_BASE_URL', '//cdn.search.test'],
    ['VITE_MEDIA_HOST', 'media.store.test'],
    ['VITE_STORE_SITE_URL', 'javascript:alert(1)'],
    ['VITE_SPOT_PRICE_BASE_URL', 'https://spot.test/?token=x'],
    ['VITE_EXTRA_CA_PEM', 'not a certificate'],
    ['VITE_FUNCTIONS_REGION', 'https://functions.store.test'],
    ['VITE_FUNCTIONS_REGION', 'us-central1/../x'],
    ['VITE_FUNCTIONS_EMULATOR', '127.0.0.1'],
    ['VITE_FUNCTIONS_EMULATOR', 'http://127.0.0.1:8470'],
    ['VITE_FUNCTIONS_EMULATOR', '127.0.0.1:70000'],
  ])('refuses %s=%s and names the variable', (name, value) => {
    const problems = problemsOf({ [name]: value });
    // A failed reader hands back a fallback and loading goes on, so this also shows that the
    // fallback sets off no second problem.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} `));
  });

  it('lists every problem in one error message', () => {
    // Problems appear in the order the loader reads the variables, with the port before the PayPal
    // environment. The dot doesn't match a line break, so each problem must have its own line.
    expect(() =>
      loadDeploymentSettings({ VITE_BACKEND_PORT: 'x', VITE_PAYPAL_ENVIRONMENT: 'test' }),
    ).toThrow(/Invalid deployment settings:\n- VITE_BACKEND_PORT .*\n- VITE_PAYPAL_ENVIRONMENT /);
  });

  // One Firebase option is enough to make the required three mandatory: the auth domain alone gets
  // all three named, while a key and project id leave just the app id. With "firebase" adapters
  // and no options, only the adapters are reported, because the site key is checked once the
  // options are complete, as in the last row.
  it.each([
    [{ VITE_FIREBASE_AUTH_DOMAIN: 'x.test' }, /VITE_FIREBASE_API_KEY, .*PROJECT_ID, .*APP_ID/],
    [{ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' }, /^VITE_FIREBASE_APP_ID /],
    [{ VITE_ADAPTERS: 'firebase' }, /^VITE_ADAPTERS "firebase" needs/],
    [
      {
        VITE_ADAPTERS: 'firebase',
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: 'a',
      },
      /^VITE_FIREBASE_APP_CHECK_SITE_KEY is needed/,
    ],
  ])('refuses incomplete Firebase options %o', (env, problem) => {
    const problems = problemsOf(env);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
