/**
 * How a store-API client is derived from its generated service descriptor: one method per
 * unary method, named as in the schema, sending to "/app.<Service>/<method>" with the binary
 * form of protobuf-es as codec. Connect-ES's clients would bring their own transports, which
 * the channel of this app replaces.
 *
 * A method takes its request as a message or as the fields to make one of: the client's code
 * brings the service's schema, so a caller that loads the client lazily needs none of its own.
 */
import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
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
  ? (
      request: MessageInitShape<Input>,
      options?: CallOptions,
    ) => ResponseFuture<MessageShape<Output>>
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
  const methods = service.methods.map(
    (method): [DescMessage, string, ClientMethod<unknown, unknown>] => [
      method.input,
      method.localName,
      {
        path: `/${service.typeName}/${method.name}`,
        serialize: (request) => toBinary(method.input, request as MessageShape<DescMessage>),
        deserialize: (bytes) => fromBinary(method.output, bytes),
      },
    ],
  );
  class ServiceClient extends Client {
    static {
      for (const [input, name, method] of methods) {
        Object.defineProperty(this.prototype, name, {
          value: function (
            this: ServiceClient,
            request: MessageInitShape<DescMessage>,
            options?: CallOptions,
          ) {
            // A message passes as it is; fields become one, as the caller's `create` would.
            return this.unary(method, create(input, request), options);
          },
        });
      }
    }
  }
  return ServiceClient as unknown as ServiceClientClass<Methods>;
}
