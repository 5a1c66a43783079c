/**
 * The 5-byte message envelope of gRPC and gRPC-Web: one flag byte, the length as a 4-byte
 * big-endian unsigned integer, then the message bytes.
 */

export const COMPRESSED_FLAG = 0x01;
/** gRPC-Web only: the frame holds the trailers as an HTTP/1-style header block. */
export const TRAILERS_FLAG = 0x80;

const PREFIX_LENGTH = 5;

export interface EnvelopeFrame {
  readonly flags: number;
  readonly data: Uint8Array;
}

export function encodeEnvelope(data: Uint8Array, flags = 0): Uint8Array {
  const frame = new Uint8Array(PREFIX_LENGTH + data.length);
  const view = new DataView(frame.buffer);
  view.setUint8(0, flags);
  view.setUint32(1, data.length);
  frame.set(data, PREFIX_LENGTH);
  return frame;
}

/** Reassembles frames from chunks cut anywhere, as they come off a stream. */
export class EnvelopeDecoder {
  private buffered: Uint8Array = new Uint8Array(0);

  push(chunk: Uint8Array): EnvelopeFrame[] {
    this.buffered = this.buffered.length === 0 ? chunk : concatBytes([this.buffered, chunk]);
    const frames: EnvelopeFrame[] = [];
    let offset = 0;
    while (this.buffered.length - offset >= PREFIX_LENGTH) {
      const view = new DataView(this.buffered.buffer, this.buffered.byteOffset + offset);
      const length = view.getUint32(1);
      const end = offset + PREFIX_LENGTH + length;
      if (end > this.buffered.length) break;
      frames.push({
        flags: view.getUint8(0),
        // A copy, and a plain Uint8Array whatever kind of chunk it came from.
        data: new Uint8Array(this.buffered.subarray(offset + PREFIX_LENGTH, end)),
      });
      offset = end;
    }
    this.buffered = this.buffered.subarray(offset);
    return frames;
  }
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}
