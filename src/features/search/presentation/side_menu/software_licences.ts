/**
 * The licences of the software bundled with the app, collected when the app is built and
 * served beside it (see scripts/licences_plugin.ts). Loaded when the about dialog opens.
 */

export interface SoftwareLicence {
  readonly name: string;
  readonly version: string;
  /** The package's licence identifier, as it declares it. */
  readonly licence: string;
  /** The licence's full text, when the package ships one. */
  readonly text: string;
}

const LICENCES_ASSET = 'oss_licences.json';

/** The licences; rejects when the asset is missing or is no list of licences. */
export async function loadSoftwareLicences(): Promise<SoftwareLicence[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}${LICENCES_ASSET}`);
  if (!response.ok) throw new Error(`The licences answered ${response.status}`);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new Error('The licences are no list');
  return body.filter(isLicence);
}

function isLicence(value: unknown): value is SoftwareLicence {
  const entry = value as Partial<Record<keyof SoftwareLicence, unknown>> | null;
  return (
    typeof entry?.name === 'string' &&
    typeof entry.version === 'string' &&
    typeof entry.licence === 'string' &&
    typeof entry.text === 'string'
  );
}
