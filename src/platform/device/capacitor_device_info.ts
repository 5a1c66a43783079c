/** Device info over @capacitor/device; on the web the locale is the browser's first language. */
import { Device } from '@capacitor/device';
import { parseLanguageTag, type DeviceInfo } from './device_info';

export function createCapacitorDeviceInfo(): DeviceInfo {
  return {
    async locale() {
      const { value } = await Device.getLanguageTag();
      return parseLanguageTag(value || navigator.languages[0]);
    },
    async describe() {
      const info = await Device.getInfo();
      return { platform: info.platform, model: info.model || null };
    },
  };
}
