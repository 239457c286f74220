import { launcher } from '../../../core/platform/launcher';

// Hands a place to a navigation app: the first of Neshan, Balad, Waze and Google Maps that the phone
// has, else its generic location link, else the map service's web search in the browser.

/** The web search's address; a browser always ends here, as it cannot tell which apps are installed. */
export const MAP_SEARCH_URL = 'https://www.google.com/maps/search/';

/** The shortest text that reads back as the same number, with a digit after the point (35 → "35.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The navigation apps' links for a place, in the order they are tried. */
export function navigationLinks(latitude: number, longitude: number): readonly string[] {
  const lat = coordinateText(latitude);
  const lng = coordinateText(longitude);
  return [
    `nshn://navigate?lat=${lat}&lng=${lng}`,
    `balad://route?destination=${lat},${lng}`,
    `waze://?ll=${lat},${lng}&navigate=yes`,
    `comgooglemaps://?daddr=${lat},${lng}`,
  ];
}

export function geoLink(latitude: number, longitude: number): string {
  const at = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return `geo:${at}?q=${at}`;
}

export function mapSearchLink(latitude: number, longitude: number): string {
  return `${MAP_SEARCH_URL}?api=1&query=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** Nothing is shown, whatever happens: a link that does not open only moves on to the next. */
export async function openNavigationOptions(latitude: number, longitude: number): Promise<void> {
  try {
    for (const link of navigationLinks(latitude, longitude)) {
      if (await launcher.canOpenApp(link)) {
        await launcher.openApp(link);
        return;
      }
    }
    const geo = geoLink(latitude, longitude);
    if (await launcher.canOpenApp(geo)) {
      await launcher.openApp(geo);
      return;
    }
    await launcher.open(mapSearchLink(latitude, longitude));
  } catch {
    // The outcome of an opening is not reported.
  }
}
