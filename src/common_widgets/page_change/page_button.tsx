/** One end of the pager: a chevron button that turns to the previous or the next page. */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import IconButton from '@mui/material/IconButton';
import { NuvColors } from '../../constants';
import { useAppLocalizations, type LanguageCode } from '../../l10n';

type PageButtonDirection = 'prev' | 'next';

export interface PageButtonProps {
  /** The current page, counted from 0. */
  readonly page: number;
  readonly direction: PageButtonDirection;
  readonly pageCount: number;
  /** The button's height; it is a quarter wider than high. */
  readonly size: number;
  readonly onTap: () => void;
}

const CORNER_RADIUS = 30;

/** The buttons' names for assistive technology; no text on screen. */
const LABELS: Readonly<Record<LanguageCode, Record<PageButtonDirection, string>>> = {
  en: { prev: 'Previous page', next: 'Next page' },
  fr: { prev: 'Page précédente', next: 'Page suivante' },
  es: { prev: 'Página anterior', next: 'Página siguiente' },
};

function isPageButtonEnabled(
  direction: PageButtonDirection,
  page: number,
  pageCount: number,
): boolean {
  return direction === 'next' ? page < pageCount - 1 : page >= 1;
}

export function PageButton({ page, direction, pageCount, size, onTap }: PageButtonProps) {
  const { localeName } = useAppLocalizations();
  const next = direction === 'next';
  const Chevron = next ? ChevronRight : ChevronLeft;
  const radius = next
    ? `0 ${CORNER_RADIUS}px ${CORNER_RADIUS}px 0`
    : `${CORNER_RADIUS}px 0 0 ${CORNER_RADIUS}px`;
  return (
    <IconButton
      aria-label={LABELS[localeName][direction]}
      disabled={!isPageButtonEnabled(direction, page, pageCount)}
      onClick={onTap}
      sx={{
        width: size * 1.25,
        height: size,
        p: 0,
        boxSizing: 'border-box',
        border: `1px solid ${NuvColors.materialGrey}`,
        borderRadius: radius,
        // The backward chevron leans towards the pager's middle.
        justifyContent: next ? 'center' : 'flex-end',
      }}
    >
      <Chevron sx={{ fontSize: size / 2 }} />
    </IconButton>
  );
}
