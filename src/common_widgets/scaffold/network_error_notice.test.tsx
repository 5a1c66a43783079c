/*
 * Checks the network warning strip through recorded failures, button clicks and simulated swipes,
 * looking both at the screen and at what networkErrorProvider still holds. The strip decides when
 * it mounts whether it may show, so the order of recording and rendering matters in each case. Two
 * strips under one container tell what is shared, the error record, from what belongs to one page,
 * its dismissal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkErrorDetails, networkErrorProvider } from '../../error_reporting';
import { renderGuarded } from '../../routing/guards/test_fixtures';
import type { ProviderContainer } from '../../state';
import { NetworkErrorNotice } from './network_error_notice';

const STRIP_WIDTH = 300;
const WARNING = 'Warning: Network error';

function record(container: ProviderContainer) {
  act(() =>
    container
      .read(networkErrorProvider.notifier)
      .addError(new NetworkErrorDetails({ serviceType: 'network', message: 'offline' })),
  );
}

/** Two pages' strips, created once a failure is recorded. */
function renderStrips() {
  // Nothing is rendered until the failure is recorded: a strip mounted over an empty record would
  // stay hidden, and the tests would find no row to swipe.
  const fixture = renderGuarded(null);
  record(fixture.container);
  fixture.rerender(
    <>
      <section aria-label="home">
        <NetworkErrorNotice />
      </section>
      <section aria-label="cart">
        <NetworkErrorNotice />
      </section>
    </>,
  );
  return fixture;
}

/**
 * A positive distance drags towards the end, a negative one towards the start: half the strip's
 * width moves the pointer from 100 to 250, or from 100 to -50.
 */
function swipe(strip: HTMLElement, distance: number) {
  fireEvent.pointerDown(strip, { clientX: 100, pointerId: 1 });
  fireEvent.pointerMove(strip, { clientX: 100 + distance, pointerId: 1 });
  fireEvent.pointerUp(strip, { clientX: 100 + distance, pointerId: 1 });
}

const stripOf = (page: string) =>
  within(screen.getByRole('region', { name: page })).queryByTestId('swipe-row');

beforeEach(() => {
  // A test DOM does no layout and would measure elements as 0 wide, so a fixed 300 gives the swipe
  // fractions a real width to relate to.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: STRIP_WIDTH, height: 48 }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('NetworkErrorNotice', () => {
  it('stays hidden for the life of a page that opened with nothing recorded', () => {
    const { container } = renderGuarded(<NetworkErrorNotice />);
    record(container);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it.each([
    [
      'its refresh button',
      () => fireEvent.click(screen.getAllByRole('button', { name: 'Re-try' })[0]!),
    ],
    ['a swipe towards the end', () => swipe(stripOf('home')!, STRIP_WIDTH * 0.5)],
  ])('re-tries with %s: the record empties and every strip goes', (_case, retry) => {
    const { container, platform } = renderStrips();
    expect(screen.getAllByText(WARNING)).toHaveLength(2);
    act(retry);
    expect(container.read(networkErrorProvider).size).toBe(0);
    expect(screen.queryByText(WARNING)).toBeNull();
    // This report is made only to read the log lines it carries; exactly one entry shows that the
    // retry ran the flush once.
    void platform.crashReports.recordError('next', null, { fatal: false });
    expect(platform.crashReports.reports[0]?.logs).toEqual(['flushAsyncProviders Called']);
  });

  it('continues offline on a swipe towards the start: that page only, the errors stay', () => {
    const { container } = renderStrips();
    act(() => swipe(stripOf('home')!, -STRIP_WIDTH * 0.5));
    expect(stripOf('home')).toBeNull();
    expect(stripOf('cart')).toHaveTextContent(WARNING);
    expect(container.read(networkErrorProvider).size).toBe(1);
  });

  it('springs back from a swipe shorter than its threshold', () => {
    const { container } = renderStrips();
    // 90 of 300 px in either direction must do nothing, while the 150 px swipes of the other cases
    // act.
    act(() => swipe(stripOf('home')!, -STRIP_WIDTH * 0.3));
    act(() => swipe(stripOf('home')!, STRIP_WIDTH * 0.3));
    expect(stripOf('home')).toHaveTextContent(WARNING);
    expect(container.read(networkErrorProvider).size).toBe(1);
  });
});
