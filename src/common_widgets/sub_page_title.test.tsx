/*
 * Clicks the heading's back button and compares the router's locations afterwards, once with a
 * page pushed on top and once with a single page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SubPageTitle } from './sub_page_title';
import { renderWithProviders } from './test_fixtures';

describe('SubPageTitle', () => {
  it('closes the page on top with its back chevron', () => {
    const { controller, locations } = renderWithProviders(<SubPageTitle title="Orders" />);
    // The fixture opens at "/charts", so this makes two pages. The void keeps act's callback from
    // returning push's result.
    act(() => void controller.push('/category/gold'));
    fireEvent.click(screen.getByRole('button'));
    expect(locations()).toEqual(['/charts']);
  });

  it('on the only page, opened by its address, goes to "/" rather than doing nothing', () => {
    const { locations } = renderWithProviders(<SubPageTitle title="Orders" />);
    fireEvent.click(screen.getByRole('button'));
    expect(locations()).toEqual(['/']);
  });
});
