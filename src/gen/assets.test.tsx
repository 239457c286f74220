/*
 * Holds the asset catalogue against lists of expected file names and against the files under
 * public/, then renders single entries to check the markup they produce. The catalogue tests go
 * from names to disk to file contents, and the rendering tests read attributes and inline styles
 * of the drawn element. A new catalogue entry needs its file name added to the matching list here,
 * or the comparison fails. The lists hold names as they are on disk, with spaces, while the
 * rendering tests expect the encoded URL.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetGenImage, Assets, SvgGenImage } from './assets';

// Vitest runs from the project root.
const PUBLIC = join(process.cwd(), 'public/');

// The packaged files the app refers to, by folder.
const ICONS = [
  'Announcement.svg',
  'Auction2.svg',
  'Business Conversation.svg',
  'Business Organization.svg',
  'Business Presentation.svg',
  'Cash Icon.svg',
  'Currency Exchange.svg',
  'Duties Transfer.svg',
  'Handshake.svg',
  'News.svg',
  'SvgjsG1524.svg',
  'Target.svg',
  'Union.svg',
  'addFile.svg',
  'arrow-right.svg',
  'basil_phone-out-solid.svg',
  'basil_phone-out-solid2.svg',
  'blueTick.svg',
  'carbon_network-4-fill.svg',
  'carbon_network-4.svg',
  'circle.svg',
  'circum_instagram.svg',
  'company2.svg',
  'el_map-marker.svg',
  'email.svg',
  'email2.svg',
  'eye.svg',
  'fa-solid_medal.svg',
  'fa-solid_user.svg',
  'fa-solid_user2.svg',
  'fa-solid_users.svg',
  'fa6-regular_bookmark.svg',
  'fa6-regular_circle-check.svg',
  'fa6-regular_circle-xmark.svg',
  'fa6-solid_arrows-rotate.svg',
  'fa7-brands_facebook-square.svg',
  'fa7-brands_linkedin.svg',
  'fa7-brands_x-twitter.svg',
  'fa_instagram.svg',
  'fluent_attach-28-filled.svg',
  'fluent_phone-32-light.svg',
  'ic_round-star-rate-fill.svg',
  'ic_round-star-rate.svg',
  'icon-park-outline_like.svg',
  'icon-park-solid_like_fill.svg',
  'iconamoon_phone-thin.svg',
  'link.svg',
  'location3.svg',
  'material-symbols-light_mail-outline-rounded.svg',
  'ph_telegram-logo-thin.svg',
  'phoneCall.svg',
  'proicons_search.svg',
  'proicons_send.svg',
  'qlementine-icons_check-tick-16.svg',
  'stash_wallet-light.svg',
  'system-uicons_location.svg',
  'tabler_arrow-bar-left.svg',
  'tabler_axe.svg',
  'tabler_book.svg',
  'tabler_brand-vsco.svg',
  'tabler_building-cog.svg',
  'tabler_building.svg',
  'tabler_calendar-check.svg',
  'tabler_calendar-repeat.svg',
  'tabler_calendar-week.svg',
  'tabler_calendar-x.svg',
  'tabler_cash-banknote-edit.svg',
  'tabler_category.svg',
  'tabler_clipboard-list.svg',
  'tabler_download.svg',
  'tabler_edit.svg',
  'tabler_edit2.svg',
  'tabler_heart.svg',
  'tabler_home-filled.svg',
  'tabler_home-filled2.svg',
  'tabler_info-circle.svg',
  'tabler_list-search.svg',
  'tabler_list.svg',
  'tabler_logout.svg',
  'tabler_message-circle-question.svg',
  'tabler_message.svg',
  'tabler_pin.svg',
  'tabler_pinned-filled.svg',
  'tabler_playlist-add.svg',
  'tabler_report-money.svg',
  'tabler_star.svg',
  'tabler_text-color.svg',
  'tabler_user-check.svg',
  'tabler_user-cog.svg',
  'tabler_user-plus.svg',
  'tabler_user-search.svg',
  'telegram-strock.svg',
  'trash.svg',
  'uiw_like-o-2.svg',
  'uiw_like-o.svg',
  'whatsapp.svg',
  'tabler_clock.svg',
  'tabler_maximize.svg',
  'tabler_minimize.svg',
  'tabler_player-pause-filled.svg',
  'tabler_player-play-filled.svg',
  'tabler_rewind-backward-10.svg',
  'tabler_rewind-forward-10.svg',
  'tabler_volume-off.svg',
  'tabler_volume.svg',
];
/**
 * Bare file names; `under` adds the folder, so "businessman.png" is compared as
 * "assets/images/businessman.png".
 */
const IMAGES = [
  'Mask group.png',
  'Rectangle 2250.png',
  'businessman.png',
  'plastic-paint-bucket-mock-up-v2 2.png',
];
const LOGOS = ['NEW LOGO FINAL-01.png', 'logo-green.png', 'Nivaro Logo Design-02.png'];

/**
 * Sorting both sides the same way makes the order of the catalogue and of the lists irrelevant.
 * Repeated paths are kept, so two entries that point at one file fail against a list naming it
 * once.
 */
const paths = (entries: Record<string, { path: string }>) =>
  Object.values(entries)
    .map((e) => e.path)
    .sort();
/**
 * `map` returns a new array, so the sort leaves the list passed in as it was.
 */
const under = (folder: string, names: string[]) => names.map((n) => `assets/${folder}/${n}`).sort();

describe('asset catalogue', () => {
  it.each([
    ['icons', Assets.icons, ICONS, SvgGenImage],
    ['images', Assets.images, IMAGES, AssetGenImage],
    ['logo', Assets.logo, LOGOS, AssetGenImage],
  ] as const)('has one entry of the right kind per packaged %s file', (folder, entries, names, kind) => {
    expect(paths(entries)).toEqual(under(folder, [...names]));
    // Equal paths do not prove the class: a bitmap entry among the icons would have `image` but no
    // `svg` method, and its callers would break.
    for (const entry of Object.values(entries)) expect(entry).toBeInstanceOf(kind);
  });

  it('points only at files that exist under public/', () => {
    const all = [
      ...Object.values(Assets.icons).map((e) => e.path),
      ...Object.values(Assets.images).map((e) => e.path),
      ...Object.values(Assets.logo).map((e) => e.path),
      Assets.lottie.emptyList,
    ];
    // PUBLIC keeps its trailing slash through `join`, which is why plain concatenation gives a
    // valid path. Filtering instead of asserting per file makes a failure list every missing path
    // at once.
    expect(all.filter((p) => !existsSync(PUBLIC + p))).toEqual([]);
  });

  it('ships icons as well-formed SVG with a view box', () => {
    const broken = Object.values(Assets.icons).filter((icon) => {
      // In XML mode the parser does not throw on malformed input but returns a document with a
      // `parsererror` element, so the next check has to look for it.
      const doc = new DOMParser().parseFromString(readFileSync(PUBLIC + icon.path, 'utf8'), 'image/svg+xml');
      const root = doc.documentElement;
      if (root.nodeName !== 'svg' || doc.getElementsByTagName('parsererror').length) return true;
      // Four numbers parted by single spaces, where the first two may be negative and the last two
      // may not. "0 0 24 24" passes, "0,0,24,24" fails, and a missing attribute becomes an empty
      // string and fails too.
      return !/^[\d.-]+ [\d.-]+ [\d.]+ [\d.]+$/.test(root.getAttribute('viewBox') ?? '');
    });
    expect(broken.map((i) => i.path)).toEqual([]);
  });

  it('ships the empty-list animation as a 200 × 200 Bodymovin 5.7 file', () => {
    const anim = JSON.parse(readFileSync(PUBLIC + Assets.lottie.emptyList, 'utf8'));
    // Only these three keys are compared and the file may hold others; the pattern takes any patch
    // number after "5.7.".
    expect(anim).toMatchObject({ v: expect.stringMatching(/^5\.7\./), w: 200, h: 200 });
    expect(anim.layers.every((l: { ty: number }) => l.ty === 4)).toBe(true);
  });
});

// One icon covers both ways of drawing: an img without a tint, a masked span with one. Its name
// contains a space, so the tests also cover the URL encoding.
describe('SvgGenImage.svg', () => {
  const icon = Assets.icons.cashIcon;
  const url = '/assets/icons/Cash%20Icon.svg';

  it('draws the file as an image, centred and unflipped, when no colour is given', () => {
    // Mixes the two kinds of length on purpose: the number 30 becomes "30px", while the string
    // "2rem" must pass through untouched.
    const { container } = render(icon.svg({ width: 30, height: '2rem', fit: 'cover' }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    // The mode a tinted mask is fetched in: one copy of the file serves both ways.
    expect(img.getAttribute('crossorigin')).toBe('anonymous');
    expect(img.style.width).toBe('30px');
    expect(img.style.height).toBe('2rem');
    expect(img.style.objectFit).toBe('cover');
    expect(img.style.transform).toBe('');
  });

  // The last row gives both props; blue must win because `svg` takes the filter's colour first and
  // falls back to `color` only without one.
  it.each([
    ['color', { color: 'rgb(255, 0, 0)' }, 'rgb(255, 0, 0)'],
    ['colorFilter', { colorFilter: { color: 'rgb(0, 0, 255)' } }, 'rgb(0, 0, 255)'],
    [
      'colorFilter over color',
      { color: 'rgb(255, 0, 0)', colorFilter: { color: 'rgb(0, 0, 255)' } },
      'rgb(0, 0, 255)',
    ],
  ])('paints the shapes through a mask with %s', (_, props, painted) => {
    // The colour fills the whole box and the file only cuts it to shape, so both the background
    // and the mask are checked. An img here would show the file's own colours.
    const { container } = render(icon.svg({ width: 20, height: 20, ...props }));
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.style.backgroundColor).toBe(painted);
    expect(box.getAttribute('style')).toContain(`mask-image: url("${url}")`);
    expect(container.querySelector('img')).toBeNull();
  });

  // Both ways of drawing are run because they carry the name differently: the img in `alt`, the
  // span in `aria-label`.
  it.each([
    ['plain', {}],
    ['tinted', { color: 'red' }],
  ])('is decorative without alt and named with it (%s)', (_, props) => {
    const { container, rerender } = render(icon.svg(props));
    const el = container.firstElementChild!;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    rerender(icon.svg({ ...props, alt: 'Financing' }));
    // Queried again after the rerender instead of reusing `el`, so the check holds even if the
    // element was replaced.
    const named = container.firstElementChild!;
    expect(named.getAttribute('aria-hidden')).toBeNull();
    // The span has no `alt` attribute, so `getAttribute` gives null there and the check falls
    // through to `aria-label`.
    expect(named.getAttribute('alt') ?? named.getAttribute('aria-label')).toBe('Financing');
  });
});

describe('AssetGenImage.image', () => {
  // With only a width given, the height attribute must follow the picture's proportions.
  it('reserves its box before loading and loads lazily', () => {
    const logo = Assets.logo.newLogoFinal01;
    const { container } = render(logo.image({ width: 120 }));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/logo/NEW%20LOGO%20FINAL-01.png');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('width')).toBe('120');
    // A 300 × 200 picture asked for at width 120 would get height 80. The expected value is worked
    // out from the entry's own size, so replacing the logo does not break the test.
    expect(Number(img.getAttribute('height'))).toBe(Math.round((120 * logo.height) / logo.width));
  });
});
