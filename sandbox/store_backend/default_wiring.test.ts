import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClient } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import { expect, it } from 'vitest';
import { Product } from '../../src/services/generated/catalog/product_pb';
import { ATTESTATION_TOKEN_PATH } from '../attestation';
import { loadSampleData, priceTiersFor, productById } from '../data';
import { startSandbox } from '../server';
import { createPriceWalk } from '../spot_prices/price_walk';
import { defaultStandIns } from '../stand_ins';
import { metadata } from './testing/backend_fixture';
import { GOLD_COIN } from './testing/customer_steps';

it('prices products from the spot-price walk in the default sandbox', async () => {
  // A pinned clock makes both walks answer for one moment; with the running time they could differ
  // between the request and the calculation.
  const now = Date.UTC(2026, 5, 1, 14, 30);
  const certDir = mkdtempSync(join(tmpdir(), 'store-backend-certs-'));
  const sandbox = await startSandbox({
    gatewayPort: 0,
    grpcPort: 0,
    standIns: defaultStandIns(),
    log: () => {},
    certDir,
    now: () => now,
  });
  try {
    // The default sandbox verifies attestation: take a token from its own issuer.
    const issued = await fetch(`${sandbox.gatewayUrl}${ATTESTATION_TOKEN_PATH}`, {
      method: 'POST',
    });
    const { token: attestation } = (await issued.json()) as { token: string };
    const transport = createGrpcWebTransport({ baseUrl: sandbox.gatewayUrl, httpVersion: '1.1' });
    const answer = await createClient(Product, transport).getProductPrices(
      { productIds: [GOLD_COIN], currencyCode: 'CAD' },
      metadata({ attestation }),
    );
    const data = loadSampleData();
    const product = productById(data, GOLD_COIN);
    if (!product) throw new Error('No gold coin in the sample data');
    const expected = priceTiersFor(
      product,
      'CAD',
      createPriceWalk().spotByMetal(now),
      data.pricing,
    );
    expect(answer.prices[0]?.priceFrom).toBe(expected.priceFrom);
    // Keeps the check above meaningful: if the walk happened to give the base price at this
    // moment, an unconnected walk would pass too.
    expect(expected.priceFrom).not.toBe(
      priceTiersFor(product, 'CAD', data.pricing.baseSpot).priceFrom,
    );
  } finally {
    await sandbox.close();
    rmSync(certDir, { recursive: true, force: true });
  }
});
