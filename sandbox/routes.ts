/**
 * Paths the app asks for on its own origin that belong to the sandbox's stand-ins.
 * The dev server and the preview server forward exactly these to the sandbox gateway,
 * so the browser build talks to the sandbox as it would to a deployment's fronts.
 */
import { SANDBOX_FIREBASE_APP } from '../src/config/sandbox_firebase_app';

export const SANDBOX_PREFIXES = [
  '/app.', // gRPC-Web: "/app.<Service>/<method>"
  '/sandbox/', // the sandbox's own endpoints (attestation, configuration, reports, health, web site)
  '/api/v1/', // spot-price service
  '/media/', // media host and its resize prefix
  '/search/', // hosted search subset
  '/maps/api/place/', // places service
  `/${SANDBOX_FIREBASE_APP.projectId}/`, // callable functions: "/<project>/<region>/<function>"
] as const;

export const DEFAULT_GATEWAY_PORT = 8470;
export const DEFAULT_GRPC_TLS_PORT = 8471;
export const DEFAULT_APP_PORT = 5173;
