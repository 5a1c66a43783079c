/**
 * The pill under both result views that opens their whole result set on a category page. The
 * entry it pushes has no categories, so the page lists a search key's results, not a category.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { argb } from '../../../../constants';
import { useAppLocalizations, type AppLocalizations } from '../../../../l10n';
import { categoryLocation, goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { decimalText } from '../../../../utils/decimal_text';
import { categoryControllerProvider } from '../../application/category_controller';

const WHOLE = { minimumFractionDigits: 0, maximumFractionDigits: 0 };

/** The label: "VIEW ALL 1,234 PRODUCTS", grouped as the language groups digits. */
function viewAllText(texts: AppLocalizations, nbHits: number): string {
  const { localeName, searchTexts } = texts;
  const count = decimalText(nbHits, localeName, WHOLE);
  return `${searchTexts.viewAll} ${count} ${searchTexts.products}`.toUpperCase();
}

export interface ViewAllButtonProps {
  readonly nbHits: number;
  /** The category page's title. */
  readonly title: string;
  /** The key whose results the page lists; the search text's when absent. */
  readonly searchKey?: string;
  readonly testKey?: string;
}

export function ViewAllButton({ nbHits, title, searchKey, testKey }: ViewAllButtonProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const open = () => {
    container.read(categoryControllerProvider.notifier).setCategories([], searchKey);
    void container.read(goRouterControllerProvider.notifier).push(categoryLocation(title));
  };
  return (
    <Pill type="button" data-testid={testKey} onClick={open}>
      {viewAllText(texts, nbHits)}
    </Pill>
  );
}

// A plain button styled once: it draws again with every keystroke's results.
const Pill = styled.button(
  css({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    margin: '8px 0',
    padding: '12px 0',
    border: 0,
    borderRadius: 999,
    outline: 0,
    backgroundColor: argb(0xffefefef),
    color: argb(0xff565031),
    fontWeight: 700,
    fontSize: 16,
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { backgroundColor: argb(0xffe0e0e0) },
    '&:focus-visible': { outline: '2px solid rgba(0, 0, 0, 0.38)', outlineOffset: 2 },
  }),
);
