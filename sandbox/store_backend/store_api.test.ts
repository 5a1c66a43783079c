/*
 * Runs one call of each service method against a live sandbox, over native gRPC and over gRPC-Web.
 * Paths derived from the generated service descriptors form the reference list, and the first test
 * holds both the case tables and the policy's METHOD_PATHS to it. Each carrier then gets its own
 * backend and one shared scenario, which the cases use in turn, so state that one case leaves
 * behind is visible to later ones.
 */
import type { DescService } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Cart } from '../../src/services/generated/cart/cart_pb';
import { Product } from '../../src/services/generated/catalog/product_pb';
import { Cms } from '../../src/services/generated/cms/cms_pb';
import { Auth } from '../../src/services/generated/customer/auth_pb';
import { Customer } from '../../src/services/generated/customer/customer_pb';
import { Registration } from '../../src/services/generated/customer/registration_pb';
import { Payment } from '../../src/services/generated/sales/payment_pb';
import { Stores } from '../../src/services/generated/stores/stores_pb';
import { METHOD_PATHS } from './call_policy';
import { ACCOUNT_METHOD_CASES } from './testing/account_method_cases';
import { CARRIERS, startBackend } from './testing/backend_fixture';
import { customerSteps } from './testing/customer_steps';
import type { Scenario } from './testing/method_case';
import { SHOP_METHOD_CASES } from './testing/shop_method_cases';

const SERVICES: DescService[] = [Auth, Customer, Registration, Cart, Payment, Product, Cms, Stores];
const METHODS = SERVICES.flatMap((service) =>
  service.methods.map((method) => ({ path: `/${service.typeName}/${method.name}`, method })),
);
const cases = [...ACCOUNT_METHOD_CASES, ...SHOP_METHOD_CASES];

it('covers every method of the eight services', () => {
  const served = METHODS.map(({ path }) => path).sort();
  expect(served).toHaveLength(35);
  // Both lists are sorted but not deduplicated, so a missing path, an unknown one or a second case
  // for the same method fails here.
  expect(cases.map(([path]) => path).sort()).toEqual(served);
  expect([...METHOD_PATHS].sort()).toEqual(served);
});

describe.each(CARRIERS)('every method over %s', (carrier) => {
  // Filled in by beforeAll before any case reads it. The order there matters: the steps need the
  // backend, and the token needs the steps.
  const scenario = {} as Scenario;
  beforeAll(async () => {
    scenario.backend = await startBackend();
    scenario.carrier = carrier;
    scenario.steps = customerSteps(scenario.backend, carrier);
    scenario.token = await scenario.steps.signIn();
  });
  afterAll(() => scenario.backend.close());

  it.each(cases)('%s answers', async (path, call, check) => {
    const answer = await call(scenario);
    const output = METHODS.find((entry) => entry.path === path)?.method.output;
    expect(answer.$typeName).toBe(output?.typeName);
    // Looks at the last recorded call only, so a case may make preparatory calls but must end with
    // the method it is listed under.
    expect(scenario.backend.handle.calls.at(-1)).toMatchObject({ path, protocol: carrier });
    check(answer as never);
  });
});
