/**
 * How a store-API client is derived from its generated service descriptor: one method per
 * unary method, named as in the schema, sending to "/app.<Service>/<method>" with the binary
 * form of protobuf-es as codec. Connect-ES's clients would bring their own transports, which
 * the channel of this app replaces.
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

type UnaryCall<Method> = Method extends {
  input: infer Input extends DescMessage;
  output: infer Output extends DescMessage;
}
  ? (request: MessageShape<Input>, options?: CallOptions) => ResponseFuture<MessageShape<Output>>
  : never;

/** One call per method of the service, keyed by the method's name in the schema. */
type ServiceCalls<Methods extends GenServiceMethods> = {
  readonly [Name in keyof Methods]: UnaryCall<Methods[Name]>;
};

type ServiceClientClass<Methods extends GenServiceMethods> = new (
  channel: ClientChannel,
  setup?: ClientSetup,
) => Client & ServiceCalls<Methods>;

export function serviceClient<Methods extends GenServiceMethods>(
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
