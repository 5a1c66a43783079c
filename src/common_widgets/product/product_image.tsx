/**
 * A product picture from the media host that falls back to the placeholder when it cannot be
 * loaded, and to nothing when the placeholder cannot be loaded either. Loading goes through the
 * browser's image cache.
 */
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
    <img
      src={address}
      alt={alt}
      onError={() => setFailed((before) => new Set(before).add(address))}
      style={fit === 'contain' ? CONTAIN : FILL}
    />
  );
}

// Constant styles: every card shows an image, and a style computed at each draw costs them all.
const CONTAIN = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;
const FILL = { ...CONTAIN, objectFit: 'fill' } as const;
