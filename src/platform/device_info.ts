import { settings } from '../core/settings';

/** What the app asks of the device: its Android SDK level (a setting in the browser, 30 by default). */
export interface AndroidDeviceInfo {
  sdkInt: number;
}

export function androidInfo(): Promise<AndroidDeviceInfo> {
  return Promise.resolve({ sdkInt: settings.sdkInt });
}

/** The device's SDK level. */
export const sdkInt = (): number => settings.sdkInt;
