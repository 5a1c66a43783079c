import { describe, expect, it } from 'vitest';
import { loadDeploymentSettings } from '../../config/deployment_settings';
import { placeholderImageAddress, productImageAddress } from './image_address';

const sandbox = loadDeploymentSettings({});
const deployed = {
  imageResizePrefix: 'https://img.store.test',
  mediaHostAddress: 'https://media.store.test',
};
const PATH = '/catalog/product/g/c/GC-MC-1OZ-26.png';

describe('image addresses', () => {
  it.each([
    [sandbox, `/media/cdn-cgi/image/quality=85,format=webp//media${PATH}`],
    [
      deployed,
      `https://img.store.test/cdn-cgi/image/quality=85,format=webp/https://media.store.test${PATH}`,
    ],
  ])(
    'ask the resize service for a compressed copy of the image on the media host',
    (settings, address) => {
      expect(productImageAddress(settings, PATH)).toBe(address);
    },
  );

  it('let the service pick the placeholder’s format', () => {
    expect(placeholderImageAddress(deployed)).toBe(
      'https://img.store.test/cdn-cgi/image/quality=85,format=auto/https://media.store.test/media/catalog/product/placeholder/default/placeholder.png',
    );
  });
});
