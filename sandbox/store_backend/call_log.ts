/** Every call the store backend received, so client tests can assert what arrived. */
import type { Message } from '@bufbuild/protobuf';
import type { Interceptor } from '@connectrpc/connect';
import { callMetadata, httpRequestKey } from './call_context';

export interface ReceivedCall {
  /** "/app.<Service>/<method>". */
  path: string;
  protocol: 'grpc' | 'grpc-web';
  /** Names lower-cased, in the order they came; see `callMetadata`. */
  metadata: [string, string][];
  request: Message;
}

export function methodPath(request: {
  service: { typeName: string };
  method: { name: string };
}): string {
  return `/${request.service.typeName}/${request.method.name}`;
}

/** The most recent calls kept; a long `npm start` session would otherwise grow without end. */
const MAX_RECORDED_CALLS = 1000;

/** Records each call (the store API has unary calls only) before anything can refuse it. */
export function recordCalls(calls: ReceivedCall[]): Interceptor {
  return (next) => async (request) => {
    if (!request.stream) {
      const httpRequest = request.contextValues.get(httpRequestKey);
      const contentType = request.header.get('content-type') ?? '';
      calls.push({
        path: methodPath(request),
        protocol: contentType.startsWith('application/grpc-web') ? 'grpc-web' : 'grpc',
        metadata: httpRequest ? callMetadata(httpRequest) : [],
        request: request.message,
      });
      if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
    }
    return next(request);
  };
}
