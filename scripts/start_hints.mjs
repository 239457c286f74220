// What the first HTML asks for ahead of the entry script, so the start has no request chain: for the
// page the start will show, its code (modulepreload), its stylesheets, the chosen language's texts, the
// font and (sign-in) the header art. Which page and language depend on what is stored, so a small inline
// script picks the set.
// The build (vite.config.ts) writes it; the budget script checks it is there and what it weighs.

/** The module each start opens first (the shell's start also draws the home tab at once). */
export const START_MODULES = {
  signIn: ['src/pages/login/login_page.tsx'],
  shell: ['src/pages/root/root_page.tsx', 'src/pages/home/home_page.tsx', 'src/core/http/transport.ts'],
};
/** Each language's texts, loaded before the first render. */
export const TEXT_MODULES = {
  fa: ['src/l10n/app_localizations_fa.ts'],
  en: ['src/l10n/app_localizations_en.ts'],
};
/** The sign-in page's largest paint. */
export const SIGN_IN_ART = 'assets/images/Mask group.png';
/** The Persian face, which every first page draws with. */
export const FONT_NAME = /Vazirmatn[^/]*\.woff2$/;
/** Where Capacitor's web preferences keep the session token and the new-user step. */
const STORED_TOKEN = 'CapacitorStorage.token';
const STORED_PENDING = 'CapacitorStorage.newUserPending';
const STORED_LANGUAGE = 'CapacitorStorage.box:settings:langCode';

/**
 * The files one start needs beyond the entry, from a chunk graph: `chunkOf(key)` gives `{ file, imports,
 * css }` of a module or chunk key (manifest keys, or the bundle's), `entry` is the entry's key.
 */
export function startFiles(modules, chunkOf, entry) {
  const js = new Set();
  const css = new Set();
  const entryFile = chunkOf(entry).file;
  const walk = (key) => {
    const chunk = chunkOf(key);
    if (!chunk || chunk.file === entryFile || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const next of chunk.imports ?? []) walk(next);
  };
  for (const key of modules) {
    if (!chunkOf(key)) throw new Error(`the build has no chunk for ${key}`);
    walk(key);
  }
  return { js: [...js], css: [...css] };
}

/** The inline script that adds one start's hints; `base` is the site's base path ("/"). */
export function hintsScript({ signIn, shell, texts, font, art }, base = '/') {
  const links = (files, extra = []) => [
    ...files.js.map((file) => ['modulepreload', base + file]),
    ...files.css.map((file) => ['preload', base + file, 'style']),
    ...extra,
  ];
  const fontLink = ['preload', base + font, 'font', 'font/woff2'];
  const sets = {
    signIn: links(signIn, [fontLink, ['preload', encodeURI(base + art), 'image', '', 'high']]),
    shell: links(shell, [fontLink]),
    fa: links(texts.fa),
    en: links(texts.en),
  };
  // A native shell keeps its session in the keystore, out of this script's reach, and serves its files
  // from the device: only the web start is worth a guess.
  return (
    '(()=>{try{' +
    'const c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;' +
    `const s=localStorage,shell=!!s.getItem(${JSON.stringify(STORED_TOKEN)})&&s.getItem(${JSON.stringify(STORED_PENDING)})!=="true",` +
    // As the language controller resolves it: none stored is Persian, any code but "fa" English.
    `l=s.getItem(${JSON.stringify(STORED_LANGUAGE)}),en=l!==null&&l!=="fa";` +
    `for(const[r,h,a,t,p]of[...(shell?${JSON.stringify(sets.shell)}:${JSON.stringify(sets.signIn)}),...(en?${JSON.stringify(sets.en)}:${JSON.stringify(sets.fa)})]){` +
    'const l=document.createElement("link");l.rel=r;l.href=h;' +
    // In the CORS mode the page's own fetch of each will use (Vite's loader asks for code and styles
    // with crossorigin, @font-face always does): a preload in another mode is fetched twice.
    'if(a)l.as=a;if(a!=="image")l.crossOrigin="";if(t)l.type=t;if(p)l.fetchPriority=p;' +
    'document.head.appendChild(l)}}catch{}})()'
  );
}
