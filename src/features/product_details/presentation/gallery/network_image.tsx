/**
 * An image from the network through the browser's cache, fitted inside its box; the placeholder
 * (or nothing) when it cannot be loaded. Its fade is all but instant, so a cached image shows
 * at once.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

export interface NetworkImageProps {
  readonly src: string;
  /** Shown when `src` fails; none shows nothing. */
  readonly fallback: string | undefined;
  readonly fit: 'height' | 'width';
  readonly alt?: string;
  readonly onLoad?: () => void;
}

export function NetworkImage({ src, fallback, fit, alt = '', onLoad }: NetworkImageProps) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const address = [src, fallback].find(
    (candidate): candidate is string => candidate !== undefined && !failed.has(candidate),
  );
  if (address === undefined) return null;
  return (
    <Box
      component="img"
      src={address}
      alt={alt}
      draggable={false}
      onLoad={() => {
        setLoaded(address);
        onLoad?.();
      }}
      onError={() => setFailed((before) => new Set(before).add(address))}
      sx={{
        display: 'block',
        objectFit: 'contain',
        ...(fit === 'height'
          ? { height: '100%', maxWidth: '100%' }
          : { width: '100%', height: '100%' }),
        opacity: loaded === address ? 1 : 0,
        transition: 'opacity 1ms',
        userSelect: 'none',
      }}
    />
  );
}
