/**
 * Types the Chromium lookup, which throws instead of returning undefined.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string;
export function chromiumPath(): string;
export const chromiumArgs: readonly string[];
