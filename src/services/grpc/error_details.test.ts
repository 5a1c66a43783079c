/*
 * Checks what can be read from the details trailer of a failed call. The helpers build the trailer
 * from the inside out: violations are packed into a bad request, that goes into a status message,
 * and its base64 text becomes the trailer of a `GrpcError`. The tables then feed such errors to
 * the two readers, covering absent, undecodable and unexpected details as well as good ones.
 */
import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { anyPack, DurationSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { BadRequestSchema } from '../generated/google/rpc/error_details_pb';
import { StatusSchema } from '../generated/google/rpc/status_pb';
import { badRequestViolations, firstFieldViolation } from './error_details';
import { GrpcError, StatusCode } from './status';

/**
 * Packing records the message's type next to its bytes, which is how the reader tells a bad
 * request from another detail.
 */
const packed = <D extends DescMessage>(schema: D, value: MessageShape<D>) => anyPack(schema, value);

/**
 * Called without descriptions, it gives a bad request with an empty violation list, which is not
 * the same as having no bad request.
 */
const badRequest = (...descriptions: string[]) =>
  packed(
    BadRequestSchema,
    create(BadRequestSchema, {
      fieldViolations: descriptions.map((description) => ({ field: 'quantity', description })),
    }),
  );

/**
 * An undefined `trailer` leaves the key out of the map altogether, as when the peer sends no
 * details.
 */
function refusal(trailer: string | undefined): GrpcError {
  const trailers = new Map<string, string>();
  if (trailer !== undefined) trailers.set('grpc-status-details-bin', trailer);
  return new GrpcError(StatusCode.INVALID_ARGUMENT, 'refused', trailers);
}

/**
 * `std_raw` leaves off the trailing `=` signs; gRPC peers may send binary trailers either way, so
 * both forms must decode.
 */
const statusTrailer = (details: ReturnType<typeof badRequest>[], padded = true) =>
  base64Encode(
    toBinary(StatusSchema, create(StatusSchema, { code: 3, message: 'refused', details })),
    padded ? 'std' : 'std_raw',
  );

describe('the first field violation of a refusal', () => {
  it.each([
    {
      given: 'two violations',
      trailer: statusTrailer([badRequest('Max 10', 'Min 1')]),
      is: 'Max 10',
    },
    {
      given: 'a trailer without padding',
      trailer: statusTrailer([badRequest('Max 10')], false),
      is: 'Max 10',
    },
    { given: 'no trailer', trailer: undefined, is: undefined },
    {
      given: 'a bad request without violations',
      trailer: statusTrailer([badRequest()]),
      is: undefined,
    },
    {
      given: 'another detail first',
      trailer: statusTrailer([
        packed(DurationSchema, create(DurationSchema, { seconds: 1n })),
        badRequest('Max 10'),
      ]),
      is: undefined,
    },
    { given: 'a trailer that does not decode', trailer: '%%%not base64', is: undefined },
  ])('$given: $is', ({ trailer, is }) => {
    // Only the first detail counts: with a duration in front, "Max 10" in second place is not
    // found and the result is undefined.
    expect(firstFieldViolation(refusal(trailer))).toBe(is);
  });

  it('is none for a failure that is not a gRPC error', () => {
    expect(firstFieldViolation(new Error('offline'))).toBeUndefined();
  });
});

describe('the field violations of a refusal', () => {
  it.each([
    {
      given: 'two violations',
      trailer: statusTrailer([badRequest('Max 10', 'Min 1')]),
      are: ['Max 10', 'Min 1'],
    },
    // A bad request that names no field still says the refusal was about fields.
    { given: 'a bad request without violations', trailer: statusTrailer([badRequest()]), are: [] },
    { given: 'no trailer', trailer: undefined, are: undefined },
    {
      given: 'another detail first',
      trailer: statusTrailer([
        packed(DurationSchema, create(DurationSchema, { seconds: 1n })),
        badRequest('Max 10'),
      ]),
      are: undefined,
    },
  ])('$given', ({ trailer, are }) => {
    // The optional call keeps undefined apart from an empty list, so the table can tell "no bad
    // request" from "a bad request naming no field".
    expect(badRequestViolations(refusal(trailer))?.map(({ description }) => description)).toEqual(
      are,
    );
  });
});
