/**
 * A product picture from the media host that falls back to the placeholder when it cannot be
 * loaded, and to nothing when the placeholder cannot be loaded either. Loading goes through the
 * browser's image cache.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { platformProvider } from '../../platform/platform_provider';
import { useProvider } from '../../state';
import { placeholderImageAddress, productImageAddress } from './image_address';

export interface ProductImageProps {
  /** The image path after the media host's address; absent shows the placeholder. */
  readonly path: string | undefined;
  /** "contain" keeps the picture's shape inside the box; "fill" stretches it to the box. */
  readonly fit: 'contain' | 'fill';
  readonly alt?: string;
}

export function ProductImage({ path, fit, alt = '' }: ProductImageProps) {
  const { settings } = useProvider(platformProvider);
  const wanted = path === undefined ? undefined : productImageAddress(settings, path);
  const placeholder = placeholderImageAddress(settings);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const address = [wanted ?? placeholder, placeholder].find((candidate) => !failed.has(candidate));
  if (address === undefined) return null;
  return (
    <Box
      component="img"
      src={address}
      alt={alt}
      onError={() => setFailed((before) => new Set(before).add(address))}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
