/*
 * Renders the panels one by one and checks what a user meets: closing through the router, header
 * and body colours, the order of the header's parts, and texts in each language. Panels that need
 * the router or a language go through the shared provider helper, while the others are rendered
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { NUVTheme } from '../../constants/nuv_theme';
import { renderWithProviders } from '../test_fixtures';
import { NuvDetailsBlock } from './nuv_details_block';
import { NuvErrorWidget } from './nuv_error_widget';
import { NuvInfoBox } from './nuv_info_box';
import { NuvModalToast } from './nuv_modal_toast';

describe('NuvModalToast', () => {
  it('closes the page it is shown on with its close button, giving no result', async () => {
    const { controller, locations } = renderWithProviders(
      <NuvModalToast>
        <p>options</p>
      </NuvModalToast>,
    );
    // A starting value other than undefined proves that the push really settled with undefined,
    // rather than never settling.
    let result: unknown = 'open';
    // The push settles only when its page is popped, so its promise is discarded here; awaiting it
    // before the tap would hang.
    act(() => void controller.push('/category/gold').then((value) => (result = value)));
    // The async act lets the push's continuation store the result before it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    expect(locations()).toEqual(['/charts']);
    expect(result).toBeUndefined();
  });
});

describe('NuvInfoBox', () => {
  // Without an argument the trailing view is undefined, for which React creates no node, so the
  // header keeps a single child.
  const renderBox = (trailing?: string) =>
    render(
      <ThemeProvider theme={NUVTheme.lightTheme}>
        <NuvInfoBox title={<span>Billing</span>} trailing={trailing && <button>{trailing}</button>}>
          <p>1 Main St</p>
        </NuvInfoBox>
      </ThemeProvider>,
    );

  it('fills its header with the title alone when it has nothing at the end', () => {
    renderBox();
    const header = screen.getByTestId('info-box-header');
    expect(header.childNodes).toHaveLength(1);
    expect(header).toHaveTextContent('Billing');
    expect(getComputedStyle(header).backgroundColor).toBe('rgb(243, 243, 243)');
    // The paragraph sits directly in the body box, so its parent carries the body's colour.
    expect(getComputedStyle(screen.getByText('1 Main St').parentElement!).backgroundColor).toBe(
      'rgb(250, 250, 250)',
    );
  });

  it('puts its trailing view after the title', () => {
    renderBox('Edit');
    const header = screen.getByTestId('info-box-header');
    // Node order is compared, not mere presence, since it decides which side the trailing view
    // takes.
    expect([...header.childNodes].map((node) => node.textContent)).toEqual(['Billing', 'Edit']);
  });
});

describe('NuvDetailsBlock', () => {
  it('titles its box with the text it is given', () => {
    // No theme provider is needed: the inner box falls back to the light colours when the theme
    // has none.
    render(
      <NuvDetailsBlock title="Order #12">
        <p>2 items</p>
      </NuvDetailsBlock>,
    );
    expect(screen.getByTestId('info-box-header')).toHaveTextContent('Order #12');
    expect(screen.getByText('2 items')).toBeVisible();
  });
});

describe('NuvErrorWidget', () => {
  // The message comes from the widget's own table and the label from the app's catalogues, so each
  // row checks that both follow the language.
  it.each([
    ['en', 'There was an error, please retry.', 'Retry'],
    ['fr', 'Une erreur s’est produite, veuillez réessayer.', 'Réessayer'],
    ['es', 'Hubo un error, vuelva a intentarlo.', 'Reintentar'],
  ])('says what failed in %s and retries on its button', (language, message, label) => {
    const onRetry = vi.fn();
    renderWithProviders(<NuvErrorWidget onRetry={onRetry} />, { language });
    expect(screen.getByText(message)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
