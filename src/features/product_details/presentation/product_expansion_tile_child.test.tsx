/*
 * Renders short Markdown samples through ProductExpansionTileChild and checks the resulting DOM:
 * line breaks, embedded HTML, links and text styles. Each case renders afresh through shown, which
 * hands back the container to query.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductExpansionTileChild } from './product_expansion_tile_child';

function shown(markdown: string): HTMLElement {
  return render(<ProductExpansionTileChild markdown={markdown} />).container;
}

describe('ProductExpansionTileChild', () => {
  // In Markdown two or more blanks before a line end make a hard break, while one or none lets the
  // lines run on. The last column is the number of br elements expected.
  it.each([
    ['joins lines of a plain line break', 'one\ntwo', 0],
    ['breaks the line after two blanks', 'one  \ntwo', 1],
    ['breaks the line after more blanks', 'one    \ntwo', 1],
    ['keeps one blank before a line end as a join', 'one \ntwo', 0],
  ])('%s', (_case, markdown, breaks) => {
    const view = shown(markdown);
    // Both lines have to stay in one paragraph, or a missing br could simply mean that the text
    // was split.
    expect(view.querySelectorAll('p')).toHaveLength(1);
    expect(view.querySelectorAll('br')).toHaveLength(breaks);
  });

  it('shows embedded HTML as its text and renders none of it', () => {
    const view = shown('Hi <b>bold</b> <img src="x" onerror="alert(1)">');
    expect(view.querySelector('b, img')).toBeNull();
    expect(view).toHaveTextContent('Hi <b>bold</b> <img src="x" onerror="alert(1)">');
  });

  it('shows a link’s words without a link that would leave the app', () => {
    // Covers both link forms. The second has no words of its own, so its address remains as plain
    // text.
    const view = shown('See [our vault](https://example.com/vault) and <https://example.com>.');
    expect(screen.queryByRole('link')).toBeNull();
    expect(view).toHaveTextContent('See our vault and https://example.com.');
  });

  it('writes paragraphs, list items and level-4 headings in 18 dark grey, headings bold', () => {
    const view = shown('#### Storage\n\nInsured\n\n- vaulted\n- audited');
    const regular = { fontSize: '18px', fontWeight: '400', color: 'rgb(79, 79, 79)' };
    expect(screen.getByRole('heading', { level: 4, name: 'Storage' })).toHaveStyle({
      ...regular,
      fontWeight: '700',
    });
    expect(screen.getByText('Insured')).toHaveStyle(regular);
    for (const item of screen.getAllByRole('listitem')) expect(item).toHaveStyle(regular);
    // The outermost element carries the rule against selecting text.
    expect(view.firstElementChild).toHaveStyle({ userSelect: 'none' });
  });
});
