/**
 * The cloud-store stand-in behind a plain HTTP listener of its own on a free loopback port,
 * answering as the sandbox's gateway does, for component tests. These run under jsdom, where
 * the sandbox server's module cannot load: the bundler rewrites the address by which it finds
 * its own folder into a page address.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createCloudStoreStandIn, type CloudStoreStandInOptions } from './cloud_store_stand_in';

export async function startCloudStoreGateway(options: CloudStoreStandInOptions = {}) {
  const cloudStore = createCloudStoreStandIn(options);
  const routes = cloudStore.routes({ log: () => {}, now: Date.now });
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const route = routes.find((candidate) => path.startsWith(candidate.prefix));
    if (route === undefined) return void res.writeHead(404).end('not found');
    Promise.resolve(route.handler(req, res)).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    cloudStore,
    gatewayUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
