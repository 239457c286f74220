/*
 * Checks what a start of the app yields from what is in storage: which page opens, in which
 * language, direction, theme and font, and which files are preloaded for it. Tests put settings in
 * place before the first navigation, wait for the expected page, and only then read the document's
 * state. Those needing a session load the app once, sign in through the API from that page, and
 * reload, because the session counts from the next start. The last group compares the preload
 * links standing ahead of the entry script with the page and language that start needs.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { appPage, documentState, expect, setSettings, shot, signInViaApi, test } from './fixtures';

/**
 * Written in the form getComputedStyle returns colours, spaces included, since they are compared
 * as plain strings.
 */
const LIGHT_BG = 'rgb(249, 249, 249)';
const DARK_BG = 'rgb(44, 44, 44)';

/** The heading's first font family, and whether that face has actually loaded. */
function headingFont(heading: Locator) {
  return heading.evaluate(async (h) => {
    // Waits for font loads already under way, so a face still arriving isn't judged too early.
    await document.fonts.ready;
    const style = getComputedStyle(h);
    // Takes the first entry of the list and strips its quotes: '"IRANSans", sans-serif' becomes
    // IRANSans, which can be compared with the names in document.fonts.
    const family = style.fontFamily
      .split(',')[0]!
      .trim()
      .replace(/^["']|["']$/g, '');
    // This is needed besides fonts.check, which can also answer true for a family that has no face
    // at all. Here a face of that name must exist and be loaded.
    const faceLoaded = [...document.fonts].some(
      (f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded',
    );
    // The check uses the heading's own weight, so a loaded face of the family at another weight
    // isn't enough by itself.
    return {
      family: style.fontFamily,
      loaded: faceLoaded && document.fonts.check(`${style.fontWeight} 16px ${family}`),
    };
  });
}

test.describe('first start', () => {
  test('opens the sign-in page in Persian, right to left, light, in IRANSans', async ({ page }) => {
    await page.goto('/');
    const login = appPage(page, 'LoginPage');
    await expect(login).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await documentState(page)).toMatchObject({
      theme: 'light',
      appFont: 'IRANSans',
      bodyBackground: LIGHT_BG,
    });
    // The reading is repeated because the font may start loading only after the heading is
    // visible, when a single look would still find it unloaded.
    await expect
      .poll(() => headingFont(login.locator('h1')))
      .toEqual({ family: expect.stringMatching(/^"?IRANSans/), loaded: true });
    // The poll covered the heading's weight; this asks for the same family at normal weight.
    expect(await page.evaluate(() => document.fonts.check('16px IRANSans'))).toBe(true);
  });

  test.describe('stored token', () => {
    test('empty token opens LoginPage', async ({ page }) => {
      await setSettings(page, { token: '' });
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      // Exactly one page may be mounted, so no other page stands behind the sign-in page.
      await expect(page.locator('main[data-page]')).toHaveCount(1);
    });

    test('a stored session opens RootPage, also after a reload', async ({ page }) => {
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      // Comes after the first load, so that the sign-in is made from the app's own page; the
      // reload then starts the app with the session stored.
      await signInViaApi(page);
      await page.reload();
      await expect(appPage(page, 'RootPage')).toBeVisible();
      // The second reload shows that starting from the session doesn't use it up.
      await page.reload();
      await expect(appPage(page, 'RootPage')).toBeVisible();
    });
  });

  test.describe('stored theme', () => {
    // Only the exact word "dark" selects the dark theme.
    for (const [stored, theme, bodyBackground] of [
      ['Dark', 'light', LIGHT_BG],
      ['dark', 'dark', DARK_BG],
      ['light', 'light', LIGHT_BG],
    ] as const) {
      test(`"${stored}" opens ${theme}`, async ({ page }) => {
        await setSettings(page, { theme: stored });
        await page.goto('/');
        await expect(appPage(page, 'LoginPage')).toBeVisible();
        // The background is checked along with the theme name, so the colours must really be
        // applied and not just the name set.
        expect(await documentState(page)).toMatchObject({ theme, bodyBackground });
      });
    }
  });

  test.describe('stored language', () => {
    for (const [stored, lang, dir, appFont] of [
      ['en', 'en', 'ltr', 'AlanSans'],
      // An unsupported code resolves to English, and the app font follows the code, not the resolution.
      ['ar', 'en', 'ltr', 'AlanSans'],
      ['fa', 'fa', 'rtl', 'IRANSans'],
    ] as const) {
      test(`"${stored}" opens lang=${lang} dir=${dir} with ${appFont}`, async ({ page }) => {
        await setSettings(page, { lang: stored });
        await page.goto('/');
        await expect(appPage(page, 'LoginPage')).toBeVisible();
        // For 'ar' the expected lang is 'en' although 'ar' is what was stored: the document shows
        // the resolved language, not the stored code.
        expect(await documentState(page)).toMatchObject({ lang, dir, appFont });
      });
    }

    test('English heading is set in AlanSans, and the face loads', async ({ page }) => {
      await setSettings(page, { lang: 'en' });
      await page.goto('/');
      const heading = appPage(page, 'LoginPage').locator('h1');
      // The sign-in page is Persian in every language; the text font still follows the code.
      await expect(heading).toHaveText('ورود به پنل کاربری');
      await expect
        .poll(() => headingFont(heading))
        .toEqual({ family: expect.stringMatching(/^"?AlanSans/), loaded: true });
    });
  });

  test('language and theme survive a reload', async ({ page }) => {
    await setSettings(page, { lang: 'en', theme: 'dark' });
    await page.goto('/');
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    const expected = { lang: 'en', dir: 'ltr', theme: 'dark', appFont: 'AlanSans', bodyBackground: DARK_BG };
    // Unlike toMatchObject elsewhere, toEqual demands that the state hold these five fields and no
    // others with a value, so a field added to documentState has to be added here too.
    expect(await documentState(page)).toEqual(expected);
    await page.reload();
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    expect(await documentState(page)).toEqual(expected);
    // The full key names are spelled out here, so renaming a key in the app fails this test even
    // if the shared constants are renamed with it.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.box:settings:langCode'),
        localStorage.getItem('CapacitorStorage.box:settings:themeMode'),
      ]),
    ).toEqual(['en', 'dark']);
  });
});

test.describe('start page in each language and theme', () => {
  for (const lang of ['fa', 'en'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${lang} ${theme}: no serious accessibility faults`, async ({ page }) => {
        await setSettings(page, { lang, theme });
        await page.goto('/');
        await expect(appPage(page, 'LoginPage')).toBeVisible();
        // Confirms the combination is in force before the screenshot and the scan, which would
        // otherwise judge the wrong theme or language.
        expect(await documentState(page)).toMatchObject({ lang, theme });
        await shot(page, `start-${lang}-${theme}`);
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Lesser impacts are let through. Each remaining fault becomes one line with its rule and
        // selectors, so a failed comparison with the empty list says what to look at.
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(serious).toEqual([]);
      });
    }
  }
});

test.describe('start hints', () => {
  /** The preloads the page's start hints wrote (ahead of the entry script): "rel as path" each. */
  const hints = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')]
        .filter((l) => {
          // A link counts only if the entry script follows it in the document. Links placed after
          // the script, as loading code may add while the app runs, are left out, and without a
          // module script the result is empty.
          const entry = document.querySelector('script[type="module"]');
          return (
            entry !== null && (l.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
          );
        })
        .map((l) => `${l.rel} ${l.getAttribute('as') ?? ''} ${new URL(l.href).pathname}`.replace('  ', ' ')),
    );

  test('the sign-in start preloads the sign-in page, the font and the header art', async ({ page }) => {
    await page.goto('/');
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    const links = await hints(page);
    // Other preloads may be present, as arrayContaining asks only for these three. The patterns
    // leave room for the hash in built file names. A modulepreload without an 'as' value has one
    // space before its path, because the helper collapses the double one.
    expect(links).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^modulepreload \/assets\/login_page-[\w-]+\.js$/),
        expect.stringMatching(/^preload font \/assets\/Vazirmatn[\w-]*\.woff2$/),
        'preload image /assets/images/Mask%20group.png',
      ]),
    );
    // The other half of the rule: a start without a session must not preload what only the shell
    // needs.
    expect(links.filter((l) => /root_page|home_page|transport/.test(l))).toEqual([]);
  });

  // Each row gives the stored code, the language whose texts must be hinted, and the one that must
  // not be. With nothing stored Persian is expected, while the unsupported 'ar' falls to English.
  for (const [stored, hinted, other] of [
    [undefined, 'fa', 'en'],
    ['fa', 'fa', 'en'],
    ['en', 'en', 'fa'],
    ['ar', 'en', 'fa'],
  ] as const) {
    test(`with ${stored ? `"${stored}"` : 'no language'} stored, the start preloads the ${hinted} texts only`, async ({
      page,
    }) => {
      if (stored) await setSettings(page, { lang: stored });
      const fetched: string[] = [];
      // The listener is attached before the navigation, since the preloads are among the first
      // requests and would otherwise be missed.
      page.on('request', (r) => {
        if (/app_localizations_/.test(r.url())) fetched.push(new URL(r.url()).pathname);
      });
      await page.goto('/');
      await expect(appPage(page, 'LoginPage')).toBeVisible();
      const links = await hints(page);
      expect(links).toContainEqual(
        expect.stringMatching(new RegExp(`^modulepreload /assets/app_localizations_${hinted}-[\\w-]+\\.js$`)),
      );
      expect(links.filter((l) => l.includes(`app_localizations_${other}`))).toEqual([]);
      // The hinted set is fetched once (the preload serves the start's own import).
      expect(fetched.filter((f) => f.includes(`_${hinted}-`))).toHaveLength(1);
    });
  }

  test('a stored session preloads the shell, the home and the HTTP client instead', async ({ page }) => {
    await page.goto('/');
    await expect(appPage(page, 'LoginPage')).toBeVisible();
    await signInViaApi(page);
    await page.reload();
    await expect(appPage(page, 'RootPage')).toBeVisible();
    // The links are read from the document as it stands after the reload, so those of the earlier
    // sign-in start don't mix in.
    const links = await hints(page);
    for (const name of ['root_page', 'home_page', 'transport'])
      expect(links).toContainEqual(
        expect.stringMatching(new RegExp(`^modulepreload /assets/${name}-[\\w-]+\\.js$`)),
      );
    // The sign-in page's script and header image must not be fetched ahead when that page won't be
    // shown.
    expect(links.filter((l) => /login_page|Mask/.test(l))).toEqual([]);
  });
});
