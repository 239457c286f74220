import { http, HttpResponse } from 'msw';
import { authedPost, json, route } from '../http';
import { CONTACT_VIDEO_PATH, seedAboutUs, seedContactUs, seedFaq, seedHelp, seedRules } from '../seed/info';
import { storyVideoBytes } from './structure';

// The information pages' endpoints (posted without a body), their pictures and video, and the contact
// map's tiles, all drawn here so the demo and the tests reach no network.

const svgReply = (svg: string) => new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });

const palette = ['#FFB856', '#49C4CC', '#D77C3A', '#3799A0', '#00B894'];

/** A certificate, an honour or a count's picture: a framed seal in the file number's colour. */
function infoPicture(file: string): string {
  const id = Number.parseInt(file.replace(/\D+/g, ''), 10) || 0;
  const fill = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect x="6" y="6" width="108" height="108" rx="14" fill="#fff" stroke="${fill}" stroke-width="6"/><circle cx="60" cy="52" r="26" fill="${fill}"/><path d="M46 74l-8 30 22-10 22 10-8-30" fill="${fill}" opacity=".7"/><path d="M48 52l8 8 16-16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`;
}

/** A map tile of a made-up town: blocks and streets laid out from the tile's coordinates. */
export function mapTile(z: number, x: number, y: number): string {
  let seed = (x * 73856093) ^ (y * 19349663) ^ (z * 83492791);
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const blocks: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const shade = next() > 0.8 ? '#cfe8c9' : '#ece6da';
      blocks.push(
        `<rect x="${col * 64 + 6}" y="${row * 64 + 6}" width="52" height="52" rx="4" fill="${shade}"/>`,
      );
    }
  }
  const avenue = Math.floor(next() * 4) * 64;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#fbf8f2"/>${blocks.join('')}<rect x="${avenue}" y="0" width="10" height="256" fill="#ffd58a"/><rect x="0" y="${avenue}" width="256" height="10" fill="#ffffff"/></svg>`;
}

export const baseSiteHandlers = [
  authedPost('/Site/BaseSite/AboutUs', [], () => json(seedAboutUs)),
  authedPost('/Site/BaseSite/ContactUs', [], ({ request }) =>
    json({ ...seedContactUs, video: new URL(CONTACT_VIDEO_PATH, request.url).href }),
  ),
  authedPost('/Site/BaseSite/FAQ', [], () => json(seedFaq)),
  authedPost('/Site/BaseSite/Rule', [], () => json(seedRules)),
  authedPost('/Site/BaseSite/Help', [], () => json(seedHelp)),

  http.get(route('/media/info/:file'), ({ params }) => {
    const file = String(params.file);
    if (file.endsWith('.webm')) {
      return new HttpResponse(storyVideoBytes(), { headers: { 'content-type': 'video/webm' } });
    }
    return svgReply(infoPicture(file));
  }),

  // The demo's tile address: /map-tiles/{s}/{z}/{x}/{y}.png.
  http.get(route('/map-tiles/:s/:z/:x/:file'), ({ params }) => {
    const [z, x, y] = [params.z, params.x, String(params.file).replace(/\.png$/, '')].map(Number);
    if (![z, x, y].every(Number.isInteger)) return new HttpResponse(null, { status: 404 });
    return svgReply(mapTile(z as number, x as number, y as number));
  }),
];
