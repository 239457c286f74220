import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in any browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
