/**
 * Addresses of product images: the media host's resize service asked for a compressed copy of
 * an image path on the media host. The placeholder, shown where an image fails, lets the
 * service pick the format itself.
 */
import type { DeploymentSettings } from '../../config/deployment_settings';

export type MediaSettings = Pick<DeploymentSettings, 'imageResizePrefix' | 'mediaHostAddress'>;

const PLACEHOLDER_IMAGE_PATH = '/media/catalog/product/placeholder/default/placeholder.png';

/** A resized copy of the image at `path` (after the media host's own address). */
export function productImageAddress(settings: MediaSettings, path: string): string {
  return `${settings.imageResizePrefix}/cdn-cgi/image/quality=85,format=webp/${settings.mediaHostAddress}${path}`;
}

export function placeholderImageAddress(settings: MediaSettings): string {
  return `${settings.imageResizePrefix}/cdn-cgi/image/quality=85,format=auto/${settings.mediaHostAddress}${PLACEHOLDER_IMAGE_PATH}`;
}
