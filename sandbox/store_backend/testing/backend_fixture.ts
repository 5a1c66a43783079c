/**
 * A sandbox with the store backend on free ports, and clients over both carriers: native gRPC
 * on the HTTP/2 listener (trusting the sandbox's CA) and gRPC-Web on the HTTP/1.1 gateway.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DescService } from '@bufbuild/protobuf';
import { createClient, type Client, type Transport } from '@connectrpc/connect';
import { createGrpcTransport, createGrpcWebTransport } from '@connectrpc/connect-node';
import { startSandbox, type Sandbox } from '../../server';
import { storeBackendStandIn, type StoreBackendHandle, type StoreBackendOptions } from '..';

export type Carrier = 'grpc' | 'grpc-web';
export const CARRIERS: readonly Carrier[] = ['grpc', 'grpc-web'];

export interface BackendFixture {
  sandbox: Sandbox;
  handle: StoreBackendHandle;
  transport(carrier: Carrier): Transport;
  client<Service extends DescService>(service: Service, carrier?: Carrier): Client<Service>;
  close(): Promise<void>;
}

/** `now` pins the sandbox's clock, for tests of token lifetimes. */
export async function startBackend(
  options: StoreBackendOptions = {},
  now?: () => number,
): Promise<BackendFixture> {
  const standIn = storeBackendStandIn(options);
  const certDir = mkdtempSync(join(tmpdir(), 'store-backend-certs-'));
  const sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: [standIn],
    log: () => {},
    certDir,
    ...(now ? { now } : {}),
  });
  const transports: Record<Carrier, Transport> = {
    grpc: createGrpcTransport({ baseUrl: sandbox.grpcUrl, nodeOptions: { ca: sandbox.tls.caPem } }),
    'grpc-web': createGrpcWebTransport({ baseUrl: sandbox.gatewayUrl, httpVersion: '1.1' }),
  };
  return {
    sandbox,
    handle: standIn.handle,
    transport: (carrier) => transports[carrier],
    client: (service, carrier = 'grpc') => createClient(service, transports[carrier]),
    close: async () => {
      await sandbox.close();
      rmSync(certDir, { recursive: true, force: true });
    },
  };
}

export interface CallMetadata {
  storeId?: string;
  attestation?: string;
  /** The customer token; sent as "bearer <token>". */
  token?: string;
  currency?: string;
}

/** The metadata the app sends, in its order: store, attestation, customer, currency. */
export function metadata({
  storeId = '1',
  attestation = 'sandbox-attestation',
  token,
  currency,
}: CallMetadata = {}): { headers: [string, string][] } {
  const headers: [string, string][] = [
    ['store-id', storeId],
    ['attestation', attestation],
  ];
  if (token !== undefined) headers.push(['authorization', `bearer ${token}`]);
  if (currency !== undefined) headers.push(['currency-code', currency]);
  return { headers };
}
