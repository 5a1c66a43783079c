import Box from '@mui/material/Box';
import { assetAddress } from './country_flag';

const FLAG_WIDTH = 24;
const FLAG_HEIGHT = 16;

export interface FlagImageProps {
  /** The asset path; null keeps the flag's place empty. */
  readonly path: string | null;
}

/** A flag beside a country or currency; its name is the text beside it, so it has none. */
export function FlagImage({ path }: FlagImageProps) {
  const size = { flexShrink: 0, width: FLAG_WIDTH, height: FLAG_HEIGHT };
  if (path === null) return <Box sx={size} />;
  return (
    <Box
      component="img"
      src={assetAddress(path)}
      alt=""
      sx={{ ...size, objectFit: 'cover', borderRadius: '2px' }}
    />
  );
}
