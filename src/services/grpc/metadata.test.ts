/*
 * Checks the two stages that metadata passes through: merging call options, which leaves the
 * spelling of keys alone, and normalising for the wire, which trims, lower-cases, drops or refuses
 * entries. In both, a repeated key keeps its first position and takes its latest value. The last
 * test joins the stages by sending a client's options through interceptors into a stub channel and
 * normalising what arrives there. The decoding of a peer's status message is covered as well.
 */
import { describe, expect, it } from 'vitest';
import {
  Client,
  mergeCallOptions,
  type CallOptions,
  type ClientInterceptor,
  type ClientMethod,
  type Metadata,
  type ResponseFuture,
} from './client';
import { decodeGrpcMessage, normalizeMetadata } from './metadata';

describe('metadata on the wire', () => {
  it.each<{ rule: string; metadata: Metadata; wire: Metadata }>([
    {
      rule: 'keys are trimmed and lower-cased, values trimmed, order kept',
      metadata: [
        ['store-id', '1'],
        [' Authorization ', ' bearer abc '],
        ['Currency-Code', 'CAD'],
      ],
      wire: [
        ['store-id', '1'],
        ['authorization', 'bearer abc'],
        ['currency-code', 'CAD'],
      ],
    },
    {
      rule: 'pseudo-headers and the names the connection sets are dropped',
      metadata: [
        [':path', '/elsewhere'],
        ['User-Agent', 'mine'],
        ['content-type', 'text/plain'],
        ['te', 'gzip'],
        ['grpc-timeout', '1S'],
        ['grpc-accept-encoding', 'gzip'],
        ['grpc-encoding', 'gzip'],
        ['store-id', '1'],
      ],
      wire: [['store-id', '1']],
    },
    {
      rule: 'a repeated key replaces the earlier value in its place',
      metadata: [
        ['authorization', 'bearer old'],
        ['store-id', '1'],
        ['Authorization', 'bearer new'],
      ],
      wire: [
        ['authorization', 'bearer new'],
        ['store-id', '1'],
      ],
    },
    {
      rule: 'an empty token still travels, trimmed',
      metadata: [['Authorization', 'bearer ']],
      wire: [['authorization', 'bearer']],
    },
  ])('$rule', ({ metadata, wire }) => {
    // Comparing lists checks the order too. A repeated key stays in place because setting an
    // existing Map key keeps its position: authorization remains ahead of store-id although its
    // new value comes last.
    expect(normalizeMetadata(metadata)).toEqual(wire);
  });

  // The offending characters stand inside the values because trimming comes first: a line break or
  // no-break space at either end would be stripped and the value accepted. The line break check
  // runs before the ASCII check, so it names the reason when both apply.
  it.each([
    { value: 'a\r\nx-injected: 1', holds: 'a line break or NUL character' },
    { value: 'a\nb', holds: 'a line break or NUL character' },
    { value: 'a\rb', holds: 'a line break or NUL character' },
    { value: 'a\0b', holds: 'a line break or NUL character' },
    // gRPC peers drop such a value without a word, so the call would go out without it.
    { value: 'bearer café', holds: 'a character outside ASCII' },
    { value: 'no\u00a0break', holds: 'a character outside ASCII' },
    { value: '東京', holds: 'a character outside ASCII' },
    { value: 'token \u{1f511}', holds: 'a character outside ASCII' },
  ])('refuses a value holding $holds: $value', ({ value, holds }) => {
    // Code 13 is INTERNAL. One bad value throws for the whole list, so no call goes out with that
    // entry silently left out.
    expect(() => normalizeMetadata([['attestation', value]])).toThrowError(
      expect.objectContaining({
        code: 13,
        message: `Metadata "attestation" holds ${holds}; the call was not sent`,
      }),
    );
  });

  it('keeps a value of printable ASCII as it is', () => {
    // The text starts with a space, which trimming would remove, so it is wrapped between two
    // letters before the comparison.
    const value = ' !"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~';
    expect(normalizeMetadata([['x-all', `a${value}z`]])).toEqual([['x-all', `a${value}z`]]);
  });

  // The bytes C3 A9 are the UTF-8 form of é. In the last row the percent sign is not followed by
  // two hex digits, so decoding throws and the raw text is returned.
  it.each([
    ['Store%20not%20found', 'Store not found'],
    ['Caf%C3%A9 closed', 'Café closed'],
    ['100% sure', '100% sure'],
  ])('reads the peer status message %j as %j', (raw, text) => {
    expect(decodeGrpcMessage(raw)).toBe(text);
  });
});

describe('merging call options', () => {
  const options = (...metadata: Array<[string, string]>): CallOptions => ({ metadata });

  // The last row leaves out extra, so merging must also accept undefined as its second argument.
  it.each<{ rule: string; base: CallOptions; extra?: CallOptions; merged: Metadata }>([
    {
      rule: 'new keys follow in the order added',
      base: options(['store-id', '1'], ['attestation', 't']),
      extra: options(['Authorization', 'bearer x'], ['currency-code', 'CAD']),
      merged: [
        ['store-id', '1'],
        ['attestation', 't'],
        ['Authorization', 'bearer x'],
        ['currency-code', 'CAD'],
      ],
    },
    {
      rule: 'a key already present keeps its place and takes the later value',
      base: options(['Authorization', 'bearer old'], ['store-id', '1']),
      extra: options(['authorization', 'bearer new']),
      merged: [
        ['Authorization', 'bearer new'],
        ['store-id', '1'],
      ],
    },
    { rule: 'nothing to add', base: options(['store-id', '1']), merged: [['store-id', '1']] },
  ])('$rule', ({ base, extra, merged }) => {
    // Keys match without regard to case, yet the base spelling survives: Authorization stays
    // capitalised although the later entry was written in lower case. Lower-casing is left to
    // normalizeMetadata.
    expect(mergeCallOptions(base, extra).metadata).toEqual(merged);
  });

  it('runs interceptors first to last, so their keys follow the client options in that order', () => {
    const seen: string[] = [];
    const adding = (key: string, value: string): ClientInterceptor => ({
      // The key is noted on entry, before the next step runs, so seen holds the order in which the
      // interceptors were called.
      interceptUnary: (method, request, callOptions, next) => {
        seen.push(key);
        return next(method, request, mergeCallOptions(callOptions, options([key, value])));
      },
    });
    let sent: CallOptions | undefined;
    const channel = {
      createUnaryCall: <Req, Res>(
        _m: ClientMethod<Req, Res>,
        _r: Req,
        callOptions: CallOptions,
      ) => {
        // The options are captured at the end of the chain, after both interceptors have added to
        // them.
        sent = callOptions;
        // A response future is a promise that also has a cancel method. It resolves with undefined
        // because this test looks only at the options.
        return Object.assign(Promise.resolve(undefined as Res), { cancel() {} });
      },
    };
    class StoreClient extends Client {
      call(): ResponseFuture<Uint8Array> {
        const method = {
          path: '/app.Test/call',
          serialize: (r: Uint8Array) => r,
          deserialize: (b: Uint8Array) => b,
        };
        return this.unary(method, new Uint8Array());
      }
    }
    const client = new StoreClient(channel, {
      options: options(['store-id', '1'], ['attestation', 't'], ['Authorization', 'bearer x']),
      interceptors: [adding('Authorization', 'bearer y'), adding('currency-code', 'CAD')],
    });

    // The reply is not awaited: the chain runs synchronously down to the stub, so sent is set by
    // the time call returns.
    void client.call();

    expect(seen).toEqual(['Authorization', 'currency-code']);
    // The first interceptor turns bearer x into bearer y in third place, since the client options
    // already held that key. The second adds a new key, which goes to the end.
    expect(normalizeMetadata(sent!.metadata)).toEqual([
      ['store-id', '1'],
      ['attestation', 't'],
      ['authorization', 'bearer y'],
      ['currency-code', 'CAD'],
    ]);
  });
});
