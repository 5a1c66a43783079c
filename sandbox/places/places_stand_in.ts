/**
 * The maps and places web service: address predictions for a typed text and the address
 * components of a place, from the sample places, for holders of the maps key. Its fault
 * switches are set directly or through "/sandbox/faults/places".
 */
import type { SandboxRequest, SandboxResponse, StandIn } from '../server';
import {
  answeringHttpErrors,
  faultSwitchEndpoint,
  methodNotAllowed,
  requirePath,
  sendJson,
  sendText,
} from '../cloud/json_http';
import {
  autocompleteAnswer,
  deniedAnswer,
  detailsAnswer,
  invalidRequestAnswer,
} from './place_answers';
import { PlacesFaults, readPlacesFault, type PlacesEndpoint } from './places_faults';

const PATHS: Record<PlacesEndpoint, string> = {
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
};
const FAULTS_PATH = '/sandbox/faults/places';
/** The maps key of the app's sandbox deployment settings. */
export const SANDBOX_MAPS_KEY = 'sandbox-maps-key';

export interface PlacesStandInOptions {
  /** The key requests must carry as "key". */
  acceptedKey?: string;
}

export interface PlacesStandIn extends StandIn {
  readonly faults: PlacesFaults;
}

export function createPlacesStandIn(options: PlacesStandInOptions = {}): PlacesStandIn {
  const acceptedKey = options.acceptedKey ?? SANDBOX_MAPS_KEY;
  const faults = new PlacesFaults();

  const answer = async (endpoint: PlacesEndpoint, req: SandboxRequest, res: SandboxResponse) => {
    requirePath(req, PATHS[endpoint]);
    if (req.method !== 'GET') throw methodNotAllowed(['GET']);
    const fault = faults.take(endpoint);
    if (fault?.kind === 'delay' && !(await holdBack(res, fault.delayMs))) return;
    if (fault?.kind === 'status') return sendText(res, fault.status, 'Injected fault');
    if (fault?.kind === 'notJson') return sendText(res, 200, '<html>Service unavailable</html>');
    const query = new URL(req.url ?? '/', 'http://sandbox').searchParams;
    // The service answers a bad key with 200 and a status of its own, not with an HTTP error.
    if (query.get('key') !== acceptedKey) {
      return sendJson(res, 200, deniedAnswer(endpoint === 'autocomplete'));
    }
    if (endpoint === 'autocomplete') {
      const input = query.get('input');
      if (input === null) return sendJson(res, 200, invalidRequestAnswer('input'));
      return sendJson(res, 200, autocompleteAnswer(input, query.get('region') ?? undefined));
    }
    const placeId = query.get('place_id');
    if (placeId === null) return sendJson(res, 200, invalidRequestAnswer('place_id'));
    sendJson(res, 200, detailsAnswer(placeId, fault?.kind === 'noCountry'));
  };

  const setFaults = faultSwitchEndpoint(FAULTS_PATH, faults, readPlacesFault);
  return {
    name: 'places',
    faults,
    routes: () => [
      ...(['autocomplete', 'details'] as const).map((endpoint) => ({
        prefix: PATHS[endpoint],
        on: 'gateway' as const,
        handler: (req: SandboxRequest, res: SandboxResponse) =>
          answeringHttpErrors(res, () => answer(endpoint, req, res)),
      })),
      {
        prefix: FAULTS_PATH,
        on: 'gateway',
        handler: (req, res) => answeringHttpErrors(res, () => setFaults(req, res)),
      },
    ],
  };
}

/** Resolves true after `delayMs`, or false at once when the client gives up first. */
function holdBack(res: SandboxResponse, delayMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (answered: boolean) => {
      clearTimeout(timer);
      res.off('close', closed);
      resolve(answered);
    };
    const closed = () => done(false);
    const timer = setTimeout(() => done(true), delayMs);
    res.once('close', closed);
  });
}
