/** External links over @capacitor/browser (a new tab on the web). */
import { Browser } from '@capacitor/browser';
import { toWebAddress, type ExternalLinks } from './external_links';

export function createCapacitorExternalLinks(): ExternalLinks {
  return {
    async open(address) {
      await Browser.open({ url: toWebAddress(address, document.baseURI) });
    },
  };
}
