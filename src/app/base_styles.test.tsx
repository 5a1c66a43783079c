/*
 * Renders the global styles into the test document, then checks them in two ways: as the raw text
 * of the style elements and as the values computed for the body.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseStyles } from './base_styles';

function globalCss(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

describe('BaseStyles', () => {
  it('declares the app’s font families and draws the page text as body medium', () => {
    render(<BaseStyles />);
    const css = globalCss();
    // `[^}]*` cannot cross a closing brace, so family and weight range must stand in the same
    // font-face block.
    expect(css).toMatch(/font-family:\s*'ProximaNova';[^}]*font-weight:\s*100 500/);
    expect(css).toMatch(/font-family:\s*'ProximaNova';[^}]*font-weight:\s*600 900/);
    expect(css).toMatch(/font-family:\s*'ProximaNova-Bold';[^}]*font-weight:\s*100 900/);
    const body = getComputedStyle(document.body);
    expect(body.fontFamily).toMatch(/^"ProximaNova",/);
    expect([body.color, body.fontSize, body.margin]).toEqual(['rgb(79, 79, 79)', '16px', '0px']);
  });
});
