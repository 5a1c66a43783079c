/**
 * The eight clients of the store API. Each is derived from its generated service descriptor:
 * one method per unary method, named as in the schema, sending to "/app.<Service>/<method>"
 * with the binary form of protobuf-es as codec. Connect-ES's clients would bring their own
 * transports, which the channel of this app replaces.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import type { GenService, GenServiceMethods } from '@bufbuild/protobuf/codegenv2';
import type {
  CallOptions,
  ClientChannel,
  ClientMethod,
  ClientSetup,
  ResponseFuture,
} from '../grpc/client';
import { Client } from '../grpc/client';
import { Cart } from '../generated/cart/cart_pb';
import { Product } from '../generated/catalog/product_pb';
import { Cms } from '../generated/cms/cms_pb';
import { Auth } from '../generated/customer/auth_pb';
import { Customer } from '../generated/customer/customer_pb';
import { Registration } from '../generated/customer/registration_pb';
import { Payment } from '../generated/sales/payment_pb';
import { Stores } from '../generated/stores/stores_pb';

type UnaryCall<Method> = Method extends {
  input: infer Input extends DescMessage;
  output: infer Output extends DescMessage;
}
  ? (request: MessageShape<Input>, options?: CallOptions) => ResponseFuture<MessageShape<Output>>
  : never;

/** One call per method of the service, keyed by the method's name in the schema. */
export type ServiceCalls<Methods extends GenServiceMethods> = {
  readonly [Name in keyof Methods]: UnaryCall<Methods[Name]>;
};

type ServiceClientClass<Methods extends GenServiceMethods> = new (
  channel: ClientChannel,
  setup?: ClientSetup,
) => Client & ServiceCalls<Methods>;

function serviceClient<Methods extends GenServiceMethods>(
  service: GenService<Methods>,
): ServiceClientClass<Methods> {
  const methods = service.methods.map((method): [string, ClientMethod<unknown, unknown>] => [
    method.localName,
    {
      path: `/${service.typeName}/${method.name}`,
      serialize: (request) => toBinary(method.input, request as MessageShape<DescMessage>),
      deserialize: (bytes) => fromBinary(method.output, bytes),
    },
  ]);
  class ServiceClient extends Client {
    static {
      for (const [name, method] of methods) {
        Object.defineProperty(this.prototype, name, {
          value: function (this: ServiceClient, request: unknown, options?: CallOptions) {
            return this.unary(method, request, options);
          },
        });
      }
    }
  }
  return ServiceClient as unknown as ServiceClientClass<Methods>;
}

export class AuthClient extends serviceClient(Auth) {}
export class CustomerClient extends serviceClient(Customer) {}
export class RegistrationClient extends serviceClient(Registration) {}
export class CartClient extends serviceClient(Cart) {}
export class PaymentClient extends serviceClient(Payment) {}
export class ProductClient extends serviceClient(Product) {}
export class CmsClient extends serviceClient(Cms) {}
export class StoresClient extends serviceClient(Stores) {}
