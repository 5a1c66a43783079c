/*
 * Publishes failures through the real failure rules and checks what the host puts on screen over
 * guarded pages. The host is attached before a failure is raised, since its listener is what turns
 * the notice into an overlay. The overlay's button then has to clear the guard again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  handleGrpcNetworkErrors,
  handlePlatformException,
  networkErrorProvider,
} from '../error_reporting';
import { GuardedPage, renderGuarded } from '../routing/guards/test_fixtures';
import { GrpcError, StatusCode } from '../services/grpc/status';
import { hostFailures } from './failure_host';

describe('The app-wide failure overlays', () => {
  it('show a network failure over every page, whose Retry removes it and empties the record', () => {
    const { container, guard } = renderGuarded(
      <>
        <GuardedPage routeKey="/checkout" />
        <GuardedPage routeKey="/login" />
      </>,
      { language: 'fr' },
    );
    hostFailures(container);
    act(() => handleGrpcNetworkErrors(new GrpcError(StatusCode.UNAVAILABLE, 'down'), container));
    // One app-wide guard state is drawn by both mounted pages, hence two dialogs for one failure.
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getAllByRole('dialog')[0]).toHaveTextContent(
      'Une erreur réseau s’est produite, veuillez réessayer.',
    );
    // Pressing Retry in the second page's copy has to close both, as they share that state.
    fireEvent.click(screen.getAllByRole('button', { name: 'Réessayer' })[1]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([guard(), container.read(networkErrorProvider).size]).toEqual([null, 0]);
  });

  it('show a failed platform sign-in step until it is dismissed', () => {
    const { container, guard } = renderGuarded(<GuardedPage routeKey="/login" />);
    hostFailures(container);
    act(() => handlePlatformException(container));
    // The text comes from `EnglishOnlyTexts`, so it does not follow the app's language.
    expect(screen.getByRole('dialog')).toHaveTextContent('There was an error, please re-try.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(guard()).toBeNull();
  });
});
