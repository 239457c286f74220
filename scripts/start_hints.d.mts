/**
 * Types the helpers that turn a build's chunk graph into preload hints: the files collected for
 * each page and language go into one inline script, which picks among them in the browser.
 */
export interface ChunkFiles {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
export interface StartFiles {
  readonly js: string[];
  readonly css: string[];
}
export const START_MODULES: { readonly signIn: readonly string[]; readonly shell: readonly string[] };
export const TEXT_MODULES: { readonly fa: readonly string[]; readonly en: readonly string[] };
export const SIGN_IN_ART: string;
export const FONT_NAME: RegExp;
/**
 * Throws when a listed module has no chunk.
 */
export function startFiles(
  modules: readonly string[],
  chunkOf: (key: string) => ChunkFiles | undefined,
  entry: string,
): StartFiles;
export function hintsScript(
  sets: {
    signIn: StartFiles;
    shell: StartFiles;
    texts: { fa: StartFiles; en: StartFiles };
    font: string;
    art: string;
  },
  base?: string,
): string;
