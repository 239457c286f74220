/**
 * True inside the Android shell; false in any browser. The shell's bridge sets up `window.Capacitor`
 * before any script runs (Capacitor's own check reads the same bridge), so this needs none of
 * Capacitor's code: a browser start loads none of it.
 */
export function isNative(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
