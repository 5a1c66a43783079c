/*
 * Checks the pill button's colours for each mix of style, colour and enabled state, and when a tap
 * gets through. Background and label colours come from computed style, while the gradient is read
 * from the generated CSS text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NUVButton, type NUVButtonProps } from './nuv_button';

function renderButton(props: Partial<NUVButtonProps> = {}) {
  const onTap = vi.fn();
  render(<NUVButton text="BUY" onTap={onTap} {...props} />);
  return { onTap, button: screen.getByRole('button') };
}

// jsdom computes no gradients, so the image is read from the rule written for the element.
function declaredBackgroundImage(element: Element): string | undefined {
  // Works because Emotion writes its rules as text into style elements outside production.
  const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
  // Classes without a matching rule drop out of the list.
  const images = [...element.classList].flatMap((name) => {
    // The greedy match runs to the last background-image in the rule. That matters for the
    // gradient pill, whose rule holds the base pill's "none" first and the gradient after it.
    const rule = css.match(new RegExp(`\\.${name}\\{[^}]*background-image:([^;}]*)`));
    return rule?.[1] === undefined ? [] : [rule[1]];
  });
  return images.at(-1);
}

describe('NUVButton', () => {
  // The dark case also passes red to show that the style outranks color: the result is 79, 79, 79.
  // Disabled solid colours keep their channels and drop to 0.33 alpha.
  it.each([
    [
      'no colour, enabled',
      {},
      'rgba(0, 0, 0, 0)',
      'linear-gradient(to bottom right, #fed500, #ffe24a)',
    ],
    ['no colour, disabled', { enabled: false }, 'rgba(0, 0, 0, 0)', 'none'],
    ['dark style', { style: 'dark', color: '#ff0000' }, 'rgb(79, 79, 79)', 'none'],
    ['dark style, disabled', { style: 'dark', enabled: false }, 'rgba(79, 79, 79, 0.33)', 'none'],
    ['own colour', { color: '#efefef' }, 'rgb(239, 239, 239)', 'none'],
    [
      'own colour, disabled',
      { color: '#efefef', enabled: false },
      'rgba(239, 239, 239, 0.33)',
      'none',
    ],
  ] as const)('is painted right with %s', (_case, props, color, image) => {
    const { button } = renderButton(props);
    expect(getComputedStyle(button).backgroundColor).toBe(color);
    expect(declaredBackgroundImage(button)).toBe(image);
  });

  it.each([
    ['dark style', { style: 'dark', textColor: '#ff0000' }, 'rgb(243, 243, 243)'],
    ['own label colour', { textColor: '#ff0000' }, 'rgb(255, 0, 0)'],
    [
      'own label colour, disabled',
      { textColor: '#ff0000', enabled: false },
      'rgba(255, 0, 0, 0.33)',
    ],
  ] as const)('labels in the right colour with %s', (_case, props, color) => {
    expect(getComputedStyle(renderButton(props).button).color).toBe(color);
  });

  it('calls onTap when enabled', () => {
    const { onTap, button } = renderButton();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', () => {
    const { onTap, button } = renderButton({ enabled: false });
    expect(button).toBeDisabled();
    // The handler is still attached here; the button's disabled attribute is what stops the click.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows progress in place of its label and ignores taps while loading', () => {
    const { onTap, button } = renderButton({ loading: true });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('BUY');
    // A loading button is not disabled, so here the tap is ignored because no click handler is
    // attached.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});
