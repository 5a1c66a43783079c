/** One case of the every-method test: a call of the method and a check of its answer. */
import type { DescService, Message } from '@bufbuild/protobuf';
import type { BackendFixture, Carrier } from './backend_fixture';
import { metadata } from './backend_fixture';
import type { customerSteps } from './customer_steps';

export interface Scenario {
  backend: BackendFixture;
  carrier: Carrier;
  steps: ReturnType<typeof customerSteps>;
  /** Maya, signed in. */
  token: string;
}

export type MethodCase = [
  path: string,
  call: (s: Scenario) => Promise<Message>,
  check: (answer: never) => void,
];

export const client = <S extends DescService>(s: Scenario, service: S) =>
  s.backend.client(service, s.carrier);

export const cad = (token?: string) => metadata({ token, currency: 'CAD' });
