/**
 * The search field that is the search page's app-bar title. The query text lives in the
 * "search" key's state and outlives the page; the field only mirrors it, so reopening the page
 * shows the last query, and every keystroke queries at once.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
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
  const query = () => container.read(searchQueryProvider('search').notifier);
  const [text, setText] = useState(() => container.read(searchQueryProvider('search')).query);
  const change = (next: string) => {
    setText(next);
    query().updateQuery(next);
  };
  return (
    <Box
      sx={{
        width: '100%',
        height: FIELD_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        bgcolor: argb(0xfff3f3f3),
        borderRadius: FIELD_HEIGHT / 2,
        pl: 2,
      }}
    >
      <InputBase
        // The field is what the shopper opened the search for: it takes the keyboard at once.
        autoFocus
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder={texts.searchTexts.hint}
        inputProps={{ 'aria-label': texts.searchTexts.hint, type: 'search' }}
        sx={{ flex: 1, minWidth: 0, fontSize: 14 }}
      />
      <Box
        sx={{
          width: TRAILING_WIDTH,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <Button size="small" onClick={() => change('')} sx={{ textTransform: 'none' }}>
          {texts.searchTexts.clear}
        </Button>
        <IconButton
          aria-label="Close"
          size="small"
          onClick={() => container.read(goRouterControllerProvider.notifier).pop()}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
