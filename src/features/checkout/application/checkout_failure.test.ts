/*
 * Checks which failures of a checkout step put a message over the checkout page. Each row hands an
 * error to `showCheckoutFailure` in a fresh container, then reads the guard held for the checkout
 * route and compares its message. A null expectation means that no dialog is visible there.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { anyPack } from '@bufbuild/protobuf/wkt';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ErrorGuardProps } from '../../../common_widgets/guards/error_guard';
import { guardControllerProvider } from '../../../routing/guards';
import { BadRequestSchema } from '../../../services/generated/google/rpc/error_details_pb';
import { StatusSchema } from '../../../services/generated/google/rpc/status_pb';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { ProviderContainer } from '../../../state';
import { showCheckoutFailure } from './checkout_failure';

/**
 * Builds a refusal as it arrives over gRPC: the field violation is packed into a status message,
 * whose base64 bytes travel in the `grpc-status-details-bin` trailer. `message` and `description`
 * differ, so a row can tell which of the two was shown.
 */
function refusedField(code: number, message: string, description: string): GrpcError {
  const details = [
    anyPack(
      BadRequestSchema,
      create(BadRequestSchema, { fieldViolations: [{ field: 'street', description }] }),
    ),
  ];
  const trailer = base64Encode(toBinary(StatusSchema, create(StatusSchema, { code, details })));
  return new GrpcError(code, message, new Map([['grpc-status-details-bin', trailer]]));
}

describe('a failed checkout step over the checkout page', () => {
  // Two rows share the INTERNAL code and differ in their message alone: one is shown, the other
  // counts as a network failure. Judging by the code alone would break one of them. The last row
  // is dropped because it is no `GrpcError`.
  it.each([
    {
      failure: 'a refusal naming a field',
      error: refusedField(StatusCode.INVALID_ARGUMENT, 'Bad request', 'The street is required.'),
      shown: 'The street is required.',
    },
    {
      failure: 'a refusal without details',
      error: new GrpcError(StatusCode.PERMISSION_DENIED, 'Not your cart.'),
      shown: 'Not your cart.',
    },
    {
      failure: 'an internal error of the backend',
      error: new GrpcError(StatusCode.INTERNAL, 'Address service failed.'),
      shown: 'Address service failed.',
    },
    {
      failure: 'a lost upstream, which the network overlay shows',
      error: new GrpcError(StatusCode.INTERNAL, 'Network unreachable'),
      shown: null,
    },
    {
      failure: 'an unreachable backend, which the network overlay shows',
      error: new GrpcError(StatusCode.UNAVAILABLE, 'unavailable'),
      shown: null,
    },
    { failure: 'no gRPC failure', error: new Error('broken'), shown: null },
  ])('$failure shows $shown', ({ error, shown }) => {
    const container = new ProviderContainer();
    showCheckoutFailure(container, error);
    const guard = container.read(guardControllerProvider('/checkout'));
    const view = guard?.view as ReactElement<ErrorGuardProps> | undefined;
    // A missing guard and a hidden one both read as null, so the silent rows hold whichever of the
    // two the container gives.
    expect(guard?.isVisible ? view?.props.message : null).toBe(shown);
  });
});
