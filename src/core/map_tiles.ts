// The contact map's tile address: a template in the standard slippy-map scheme, "{s}" one of the
// subdomains and "{z}/{x}/{y}" the tile. A setting of the build (VITE_MAP_TILE_URL); the demo's
// stand-in draws its own tiles on the page's origin.

export const TILE_SUBDOMAINS = ['a', 'b', 'c'] as const;

/** Used when the build sets no tile address. */
export const DEFAULT_TILE_URL = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The stand-in's tiles, on the page's own origin. */
export const DEMO_TILE_PATH = '/map-tiles/{s}/{z}/{x}/{y}.png';

/**
 * The image sources the page's Content-Security-Policy must allow for a template: "https://*.host" for
 * a host that starts with the subdomain, else each subdomain's origin. Anything but http(s) is refused.
 */
export function tileSources(template: string): string[] {
  const sample = (s: string) => template.replaceAll('{s}', s).replace(/\{[xyz]\}/g, '0');
  const origins = TILE_SUBDOMAINS.map((s) => {
    let url: URL;
    try {
      url = new URL(sample(s));
    } catch {
      throw new Error(`the tile address is not an address: ${template}`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`the tile address must be http(s): ${template}`);
    }
    return url;
  });
  const [first] = origins;
  if (first && /^[a-z]+:\/\/\{s\}\./i.test(template)) {
    return [`${first.protocol}//*.${first.host.slice(first.host.indexOf('.') + 1)}`];
  }
  return [...new Set(origins.map((url) => url.origin))];
}
