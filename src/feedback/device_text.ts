import type { DeviceDescription } from '../platform/device/device_info';

const SYSTEMS: Readonly<Record<DeviceDescription['platform'], string>> = {
  web: 'Web',
  android: 'Android',
  ios: 'iOS',
};

/** The device line of a feedback: the operating system, a space, and the device's model. */
export function deviceText({ platform, model }: DeviceDescription): string {
  return `${SYSTEMS[platform]} ${model ?? 'unknown device'}`;
}
