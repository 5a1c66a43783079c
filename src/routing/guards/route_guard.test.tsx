/*
 * Renders framed pages and checks which overlay, if any, lies over each of them. The tests change
 * guards through the container's controllers, inside act so that the pages have redrawn before the
 * DOM is read. An app-wide guard takes precedence over a page's own without altering it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GuardedPage, renderGuarded } from './test_fixtures';

function renderPages() {
  return renderGuarded(
    <>
      <GuardedPage routeKey="/checkout" />
      <GuardedPage routeKey="/login" />
    </>,
  );
}

/**
 * The page's text and its overlay are siblings in one frame, so the search starts from the text's
 * parent and cannot find another page's overlay.
 */
const overlayOf = (routeKey: string) =>
  screen
    .getByText(`page ${routeKey}`)
    .parentElement?.querySelector('[data-testid="guard-wrapper"]');

describe('The guards over routed pages', () => {
  it('cover only the page of their own pattern', () => {
    const { guardController } = renderPages();
    act(() => guardController('/checkout').show(<p>placing the order</p>));
    expect(overlayOf('/checkout')).toHaveTextContent('placing the order');
    expect(overlayOf('/login')).toBeNull();
    act(() => guardController('/checkout').hide());
    // Hiding unmounts the wrapper with no fade out, so the check needs no wait.
    expect(overlayOf('/checkout')).toBeNull();
  });

  it('let an app-wide error cover a busy page, whose overlay returns once it is cleared', () => {
    const { guardController } = renderPages();
    act(() => guardController('/checkout').show(<p>busy</p>));
    act(() => guardController().show(<p>network error</p>));
    expect(overlayOf('/checkout')).toHaveTextContent('network error');
    expect(overlayOf('/login')).toHaveTextContent('network error');
    act(() => guardController().clear());
    expect(overlayOf('/checkout')).toHaveTextContent('busy');
    expect(overlayOf('/login')).toBeNull();
  });

  it('outlive their page: a page of the same pattern opened later shows what was left', () => {
    const { guardController, rerender } = renderGuarded(<GuardedPage routeKey="/checkout" />);
    act(() => guardController('/checkout').show(<p>busy</p>));
    // Unmounts the page only; the guard stays in the container, which both renders share.
    rerender(null);
    rerender(<GuardedPage routeKey="/checkout" />);
    expect(overlayOf('/checkout')).toHaveTextContent('busy');
  });
});
