// Writes the packaged SVG icons (public/assets/icons) from the installed @iconify-json sets, plus a few
// drawn by hand, and regenerates the asset catalogue src/gen/assets.tsx from the files on disk.
// Output is deterministic: running it twice leaves the tree unchanged.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clearIDCache, getIconData, iconToHTML, iconToSVG, replaceIDs } from '@iconify/utils';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
const ICON_DIR = join(PUBLIC, 'assets/icons');

const ORANGE = '#FFB856';
const TEAL = '#49C4CC';
const GREY = '#868686';
const BLUE = '#1D9BF0';

// Every icon the app uses, by exact file name.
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
  // The video player's controls and the course sessions' clock.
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

// Longest first, so "fa6-regular_" is not read as "fa_".
const SETS = [
  'tabler',
  'fa-solid',
  'fa6-regular',
  'fa6-solid',
  'fa7-brands',
  'fa',
  'basil',
  'carbon',
  'circum',
  'el',
  'fluent',
  'ic',
  'icon-park-outline',
  'icon-park-solid',
  'iconamoon',
  'material-symbols-light',
  'ph',
  'proicons',
  'qlementine-icons',
  'stash',
  'system-uicons',
  'uiw',
].sort((a, b) => b.length - a.length);

// Choices for every file whose name is not simply "<set>_<icon>.svg".
//   paint: undefined keeps currentColor (callers tint); a colour bakes it in; 'duo' gives the two-tone look
//   of the home grid's section pictures; layers stacks a filled and an outline icon for the same look.
const CHOICES = {
  // Home grid pictures, shown untinted: orange body, teal outline, white details.
  'Announcement.svg': { set: 'icon-park-solid', icon: 'volume-notice', paint: 'duo' }, // megaphone for ads
  'Auction2.svg': { set: 'icon-park-solid', icon: 'gavel', paint: 'duo' },
  'Business Conversation.svg': { set: 'icon-park-solid', icon: 'communication', paint: 'duo' },
  'Business Organization.svg': { set: 'icon-park-solid', icon: 'network-tree', paint: 'duo' },
  'Business Presentation.svg': { set: 'icon-park-solid', icon: 'projector', paint: 'duo' }, // education
  'Cash Icon.svg': { set: 'icon-park-solid', icon: 'paper-money', paint: 'duo' },
  'Currency Exchange.svg': { set: 'icon-park-solid', icon: 'exchange-four', paint: 'duo' },
  'Duties Transfer.svg': { set: 'icon-park-solid', icon: 'transfer', paint: 'duo' }, // interaction hall
  'Handshake.svg': {
    layers: [
      ['fluent', 'handshake-24-filled', ORANGE],
      ['fluent', 'handshake-24-regular', TEAL],
    ],
  }, // icon-park has no solid handshake
  'News.svg': { set: 'icon-park-solid', icon: 'newspaper-folding', paint: 'duo' },
  'Target.svg': { set: 'icon-park-solid', icon: 'target-one', paint: 'duo' }, // advertising
  'company2.svg': { set: 'icon-park-solid', icon: 'building-two', paint: 'duo' }, // "my network", same grid
  // Contact block of the company page.
  'SvgjsG1524.svg': { set: 'tabler', icon: 'address-book', paint: TEAL }, // sits untinted in a white circle
  'Union.svg': { draw: 'union' },
  'location3.svg': { set: 'tabler', icon: 'map-pin' },
  'phoneCall.svg': { set: 'tabler', icon: 'phone-call' },
  'email.svg': { set: 'tabler', icon: 'mail' },
  'link.svg': { set: 'tabler', icon: 'link' },
  // Share row and social chips.
  'email2.svg': { set: 'tabler', icon: 'mail-share' },
  'whatsapp.svg': { set: 'tabler', icon: 'brand-whatsapp' },
  'telegram-strock.svg': { set: 'tabler', icon: 'brand-telegram' }, // stroked, as the name says
  // Plain names used across the forms and cards.
  'addFile.svg': { set: 'tabler', icon: 'file-plus' },
  'arrow-right.svg': { set: 'tabler', icon: 'arrow-right' },
  'circle.svg': { set: 'tabler', icon: 'circle-filled' }, // the chosen dot of a radio choice
  'eye.svg': { set: 'tabler', icon: 'eye' },
  'trash.svg': { set: 'tabler', icon: 'trash' },
  'blueTick.svg': { draw: 'blueTick' },
  // Bottom bar: the plain file is the idle look (grey), the "2" twin and the untinted users icon the
  // selected look (orange), because the bar draws them without a tint.
  'tabler_home-filled.svg': { set: 'tabler', icon: 'home-filled', paint: GREY },
  'tabler_home-filled2.svg': { set: 'tabler', icon: 'home-filled', paint: ORANGE },
  'fa-solid_users.svg': { set: 'fa-solid', icon: 'users', paint: ORANGE },
  'fa-solid_user.svg': { set: 'fa-solid', icon: 'user', paint: GREY },
  'fa-solid_user2.svg': { set: 'fa-solid', icon: 'user', paint: ORANGE },
  'basil_phone-out-solid.svg': { set: 'basil', icon: 'phone-out-solid', paint: GREY },
  'basil_phone-out-solid2.svg': { set: 'basil', icon: 'phone-out-solid', paint: ORANGE },
  // Copies and variants the sets lack: the nearest icon of the same set.
  'tabler_edit2.svg': { set: 'tabler', icon: 'edit' },
  'ic_round-star-rate-fill.svg': { set: 'ic', icon: 'round-star-rate' }, // already the filled star
  'icon-park-solid_like_fill.svg': { set: 'icon-park-solid', icon: 'like' },
  'uiw_like-o-2.svg': { set: 'uiw', icon: 'like-o' }, // thumb up: the "like" control
  'uiw_like-o.svg': { set: 'uiw', icon: 'dislike-o' }, // the app shows this one as "not disliked"
  'carbon_network-4-fill.svg': { draw: 'networkFill' }, // carbon has no filled network-4: its nodes made solid
};

const sets = new Map();
function loadSet(prefix) {
  let set = sets.get(prefix);
  if (!set) {
    set = JSON.parse(readFileSync(join(ROOT, 'node_modules/@iconify-json', prefix, 'icons.json'), 'utf8'));
    sets.set(prefix, set);
  }
  return set;
}

function iconData(prefix, name) {
  const data = getIconData(loadSet(prefix), name);
  if (!data) throw new Error(`icon ${prefix}:${name} is not in @iconify-json/${prefix}`);
  return data;
}

function choiceFor(file) {
  const choice = CHOICES[file];
  if (choice) return choice;
  const stem = file.replace(/\.svg$/, '');
  const prefix = SETS.find((s) => stem.startsWith(`${s}_`));
  if (!prefix) throw new Error(`${file}: no icon-set prefix and no entry in CHOICES`);
  return { set: prefix, icon: stem.slice(prefix.length + 1) };
}

const bake = (body, colour) => body.replaceAll('currentColor', colour);

// icon-park-solid draws through a white/black mask over a currentColor square; unwrap it so the
// shapes carry colours of their own: filled parts orange, outlines teal, cut-out details white.
function duotone(body) {
  const masked =
    /^<defs><mask id="([^"]+)">([\s\S]*)<\/mask><\/defs><path fill="currentColor" d="M0 0h48v48H0z" mask="url\(#\1\)"\/>$/.exec(
      body,
    );
  if (masked) {
    return masked[2].replace(/(fill|stroke)="(#fff|#000)"/g, (_, attr, value) =>
      value === '#000' ? `${attr}="#fff"` : `${attr}="${attr === 'fill' ? ORANGE : TEAL}"`,
    );
  }
  if (body.includes('<mask')) throw new Error('unexpected mask layout for a two-tone icon');
  return body.replace(
    /(fill|stroke)="currentColor"/g,
    (_, attr) => `${attr}="${attr === 'fill' ? ORANGE : TEAL}"`,
  );
}

function fromSet({ set, icon, paint }) {
  const data = iconData(set, icon);
  const { attributes, body } = iconToSVG(data, { height: '24' });
  const painted = paint === 'duo' ? duotone(body) : paint ? bake(body, paint) : body;
  return { attributes, body: painted };
}

function fromLayers(layers) {
  let attributes;
  const parts = layers.map(([set, icon, colour]) => {
    const svg = iconToSVG(iconData(set, icon), { height: '24' });
    if (attributes && attributes.viewBox !== svg.attributes.viewBox) throw new Error('layers differ in size');
    attributes = svg.attributes;
    return bake(svg.body, colour);
  });
  return { attributes, body: parts.join('') };
}

// A verified badge: a 12-point rosette in blue with a white check.
function blueTick() {
  const points = [];
  for (let i = 0; i < 24; i++) {
    const r = i % 2 === 0 ? 11 : 9.3;
    const a = (Math.PI * i) / 12 - Math.PI / 2;
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  const rosette = `<path fill="${BLUE}" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round" d="M${points.join('L')}Z"/>`;
  const check =
    '<path fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" d="m7.6 12.2l3 3l5.8-6"/>';
  return { attributes: { width: '24', height: '24', viewBox: '0 0 24 24' }, body: rosette + check };
}

// Background of the contact block: a rounded card with a bump at the top centre behind the round badge;
// the page stretches it over a block of any height.
function union() {
  const d =
    'M20 36H120C132 36 138 30 144 22C160 0 200 0 216 22C222 30 228 36 240 36H340' +
    'A20 20 0 0 1 360 56V220A20 20 0 0 1 340 240H20A20 20 0 0 1 0 220V56A20 20 0 0 1 20 36Z';
  return {
    attributes: { width: '360', height: '240', viewBox: '0 0 360 240' },
    body: `<path fill="${TEAL}" d="${d}"/>`,
  };
}

// carbon's network-4 with its hollow nodes filled in.
function networkFill() {
  const { attributes, body } = iconToSVG(iconData('carbon', 'network-4'), { height: '24' });
  const nodes = [
    [8, 6],
    [8, 26],
    [16, 16],
    [28, 16],
  ]
    .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="2.5" fill="currentColor"/>`)
    .join('');
  return { attributes, body: body + nodes };
}

const DRAWN = { blueTick, union, networkFill };

function buildIcon(file) {
  const choice = choiceFor(file);
  const svg = choice.draw
    ? DRAWN[choice.draw]()
    : choice.layers
      ? fromLayers(choice.layers)
      : fromSet(choice);
  clearIDCache();
  // The file's width/height keep its proportions for contain and cover; "none" lets a fill fit stretch
  // it (in an <img> and in a mask) instead of letterboxing.
  return iconToHTML(replaceIDs(svg.body), { ...svg.attributes, preserveAspectRatio: 'none' }) + '\n';
}

function pngSize(path) {
  const buf = readFileSync(path);
  if (buf.toString('ascii', 1, 4) !== 'PNG') throw new Error(`${path} is not a PNG`);
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

function svgSize(svg) {
  const [, , w, h] = /viewBox="([^"]+)"/.exec(svg)[1].split(' ').map(Number);
  const width = Number(/ width="([^"]+)"/.exec(svg)?.[1] ?? w);
  const height = Number(/ height="([^"]+)"/.exec(svg)?.[1] ?? h);
  return [width, height];
}

// "Business Conversation.svg" → businessConversation, "NEW LOGO FINAL-01.png" → newLogoFinal01.
function camelName(file) {
  const words = file
    .replace(/\.[a-z0-9]+$/i, '')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => (w === w.toUpperCase() ? w.toLowerCase() : w));
  return words
    .map((w, i) => (i === 0 ? w[0].toLowerCase() + w.slice(1) : w[0].toUpperCase() + w.slice(1)))
    .join('');
}

const fmt = (n) => String(Math.round(n * 1000) / 1000);

function catalogue(icons, bitmaps) {
  const group = (name, entries) => {
    const seen = new Set();
    const lines = entries.map(({ file, line }) => {
      const key = camelName(file);
      if (seen.has(key)) throw new Error(`two ${name} files share the name ${key}`);
      seen.add(key);
      return `    ${key}: ${line},`;
    });
    return `  ${name}: {\n${lines.join('\n')}\n  },`;
  };
  const icon = ({ file, size }) => ({
    file,
    line: `new SvgGenImage('assets/icons/${file}', ${fmt(size[0])}, ${fmt(size[1])})`,
  });
  const bitmap =
    (folder) =>
    ({ file, size }) => ({
      file,
      line: `new AssetGenImage('assets/${folder}/${file}', ${size[0]}, ${size[1]})`,
    });
  return `// Generated by scripts/gen-icons.mjs from the files under public/assets; do not edit.
import { AssetGenImage, SvgGenImage } from './asset_views';

export { AssetGenImage, SvgGenImage, assetUrl } from './asset_views';
export type { AssetImageProps, BoxFit, CssLength, SvgProps } from './asset_views';

export const Assets = {
${group('icons', icons.map(icon))}
${group('images', bitmaps.images.map(bitmap('images')))}
${group('logo', bitmaps.logo.map(bitmap('logo')))}
  lottie: {
    emptyList: 'assets/lottie/EmptyList.json',
  },
} as const;
`;
}

function main() {
  mkdirSync(ICON_DIR, { recursive: true });
  const icons = ICONS.map((file) => {
    const svg = buildIcon(file);
    writeFileSync(join(ICON_DIR, file), svg);
    return { file, size: svgSize(svg) };
  });
  const stray = readdirSync(ICON_DIR).filter((f) => !ICONS.includes(f));
  if (stray.length) console.warn(`not in the icon list, left out of the catalogue: ${stray.join(', ')}`);

  const bitmaps = {};
  for (const folder of ['images', 'logo']) {
    const dir = join(PUBLIC, 'assets', folder);
    if (!existsSync(dir)) throw new Error(`${dir} is missing: run scripts/render-art.mjs first`);
    bitmaps[folder] = readdirSync(dir)
      .filter((f) => f.endsWith('.png'))
      .sort()
      .map((file) => ({ file, size: pngSize(join(dir, file)) }));
  }
  writeFileSync(join(ROOT, 'src/gen/assets.tsx'), catalogue(icons, bitmaps));
  console.log(`${icons.length} icons, ${bitmaps.images.length} images, ${bitmaps.logo.length} logos`);
}

main();
