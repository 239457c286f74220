import { http, HttpResponse } from 'msw';
import { route } from '../http';

// Demo media: each company logo and person's photo is a drawn figure, so the demo needs no image files.
const palette = ['#49C4CC', '#FFB856', '#3799A0', '#D77C3A', '#00B894'];

export const mediaHandlers = ['companies', 'people'].map((area) =>
  http.get(route(`/media/${area}/:file`), ({ params }) => {
    const id = Number.parseInt(String(params.file), 10) || 0;
    const fill = palette[id % palette.length];
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${fill}"/><circle cx="32" cy="26" r="10" fill="#fff" opacity=".9"/><rect x="16" y="40" width="32" height="8" rx="4" fill="#fff" opacity=".9"/></svg>`;
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }),
);
