/*
 * Checks that the decoder gives back the encoded frames, with flags and order intact, wherever the
 * chunks are cut.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeDecoder, encodeEnvelope } from './envelope';

describe('the message envelope', () => {
  // The stream has 40 bytes, in frames of 8, 5, 6 and 21. Sizes 1 and 2 cut inside a prefix, 5
  // ends the first chunk right after one, and 1000 delivers everything in one push.
  it.each([1, 2, 5, 6, 1000])('reassembles frames from chunks of %i bytes', (chunkSize) => {
    const stream = new Uint8Array([
      ...encodeEnvelope(new Uint8Array([1, 2, 3])),
      ...encodeEnvelope(new Uint8Array(0)),
      ...encodeEnvelope(new Uint8Array([9]), 0x01),
      ...encodeEnvelope(new TextEncoder().encode('grpc-status: 0\r\n'), 0x80),
    ]);
    const decoder = new EnvelopeDecoder();
    const frames = [];
    for (let at = 0; at < stream.length; at += chunkSize) {
      frames.push(...decoder.push(stream.subarray(at, at + chunkSize)));
    }
    expect(frames.map(({ flags, data }) => [flags, [...data]])).toEqual([
      [0, [1, 2, 3]],
      [0, []],
      [1, [9]],
      [0x80, [...new TextEncoder().encode('grpc-status: 0\r\n')]],
    ]);
  });
});
