/**
 * The search field that is the search page's app-bar title. The query text lives in the
 * "search" key's state and outlives the page; the field only mirrors it, so reopening the page
 * shows the last query, and every keystroke queries at once.
 */
import { css } from '@emotion/react';
import styled from '@emotion/styled';
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { memo, useCallback, useState } from 'react';
import { argb } from '../../../../constants';
import { useAppLocalizations } from '../../../../l10n';
import { goRouterControllerProvider } from '../../../../routing';
import { useContainer } from '../../../../state';
import { searchQueryProvider } from '../../application/search_query_provider';

const FIELD_HEIGHT = 40;
const TRAILING_WIDTH = 120;

export function NUVSearchBar() {
  const texts = useAppLocalizations();
  const container = useContainer();
  const [text, setText] = useState(() => container.read(searchQueryProvider('search')).query);
  // One function for the field's whole life, so that the buttons beside it, which every
  // keystroke would otherwise draw again, stay as they are.
  const change = useCallback(
    (next: string) => {
      setText(next);
      container.read(searchQueryProvider('search').notifier).updateQuery(next);
    },
    [container],
  );
  return (
    <Bar>
      <InputBase
        // The field is what the shopper opened the search for: it takes the keyboard at once.
        autoFocus
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder={texts.searchTexts.hint}
        inputProps={{ 'aria-label': texts.searchTexts.hint, type: 'search' }}
        sx={FIELD_STYLE}
      />
      <TrailingButtons onClear={change} />
    </Bar>
  );
}

const TrailingButtons = memo(function TrailingButtons({
  onClear,
}: {
  readonly onClear: (text: string) => void;
}) {
  const texts = useAppLocalizations();
  const container = useContainer();
  return (
    <Trailing>
      <Button size="small" onClick={() => onClear('')} sx={CLEAR_STYLE}>
        {texts.searchTexts.clear}
      </Button>
      <IconButton
        aria-label="Close"
        size="small"
        onClick={() => container.read(goRouterControllerProvider.notifier).pop()}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
    </Trailing>
  );
});

// Styled once rather than at each keystroke's draw.
const FIELD_STYLE = { flex: 1, minWidth: 0, fontSize: 14 } as const;
const CLEAR_STYLE = { textTransform: 'none' } as const;
const Bar = styled.div(
  css({
    width: '100%',
    height: FIELD_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    backgroundColor: argb(0xfff3f3f3),
    borderRadius: FIELD_HEIGHT / 2,
    paddingLeft: 16,
  }),
);
const Trailing = styled.div(
  css({
    width: TRAILING_WIDTH,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
  }),
);
