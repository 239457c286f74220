/*
 * Checks how a coordinate pair becomes links and which link gets opened, with a launcher whose
 * methods are replaced by recording fakes. Each opening test sets up a phone, awaits
 * openNavigationOptions, then compares the recorded links with the expected ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher } from '../../../core/platform/launcher';
import { coordinateText, openNavigationOptions } from './navigation';

// Puts the real launcher methods back, so one test's fakes and recordings do not reach the next.
afterEach(() => vi.restoreAllMocks());

/** A phone with these link schemes installed; records what was asked and opened. */
function phoneWith(...schemes: string[]) {
  const asked: string[] = [];
  const opened: string[] = [];
  const has = (url: string) => schemes.some((s) => url.startsWith(`${s}:`));
  // Records the link before answering, so refused links appear in the list too and the order of
  // attempts can be compared.
  vi.spyOn(launcher, 'canOpenApp').mockImplementation(async (url) => {
    asked.push(url);
    return has(url);
  });
  // Both ways of opening write to one list: the tests see which link was opened, not through which
  // method.
  vi.spyOn(launcher, 'openApp').mockImplementation(async (url) => void opened.push(url));
  vi.spyOn(launcher, 'open').mockImplementation(async (url) => void opened.push(url));
  return { asked, opened };
}

describe('coordinateText', () => {
  it.each<[number, string]>([
    [35, '35.0'],
    [-51, '-51.0'],
    [0, '0.0'],
    [32.3154, '32.3154'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('openNavigationOptions', () => {
  it('opens the first app of the order the phone has, asking no further', async () => {
    const { asked, opened } = phoneWith('nshn', 'waze');
    await openNavigationOptions(35, 51);
    expect(opened).toEqual(['nshn://navigate?lat=35.0&lng=51.0']);
    // Waze is installed too but is not asked about, because the loop returns after the first link
    // that can open.
    expect(asked).toEqual(['nshn://navigate?lat=35.0&lng=51.0']);
  });

  it('tries Neshan, Balad, Waze and Google Maps in order, then the location link', async () => {
    const { asked, opened } = phoneWith('geo');
    await openNavigationOptions(32.3154, 51.42599);
    expect(asked).toEqual([
      'nshn://navigate?lat=32.3154&lng=51.42599',
      'balad://route?destination=32.3154,51.42599',
      'waze://?ll=32.3154,51.42599&navigate=yes',
      'comgooglemaps://?daddr=32.3154,51.42599',
      'geo:32.3154,51.42599?q=32.3154,51.42599',
    ]);
    expect(opened).toEqual(['geo:32.3154,51.42599?q=32.3154,51.42599']);
  });

  it('ends on the web search when nothing handles the links (a browser, always)', async () => {
    const { opened } = phoneWith();
    await openNavigationOptions(35.7, 0);
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=35.7,0.0']);
  });

  it('reports nothing when even the last opening fails', async () => {
    phoneWith();
    // With no scheme installed each canOpenApp answers false, so the flow reaches launcher.open;
    // its rejection ends in the catch and the promise still resolves.
    vi.mocked(launcher.open).mockRejectedValue(new Error('blocked'));
    await expect(openNavigationOptions(1, 2)).resolves.toBeUndefined();
  });
});
