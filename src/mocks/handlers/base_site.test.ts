/*
 * Checks the information pages' endpoints by feeding each reply to the page model that parses it
 * in the app, then checks the contact video and the map tiles those pages load. The page endpoints
 * need a session and accept no body, while the media are fetched with plain GET requests and no
 * token.
 */
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import { createSession } from '../db';
import { AboutUsModel } from '../../pages/aboutUs/model/about_us_model';
import { ContactUsModel } from '../../pages/contact_us/model/contact_us_model';
import { FaqModel } from '../../pages/faq/model/model';
import { HelpModel } from '../../pages/help/model/model';
import { RulesModel } from '../../pages/rule/model/model';

const headers = (token: string) => ({
  AppType: '3',
  LanguageId: '1',
  CompanyId: '11',
  Authorization: `Bearer ${token}`,
});

/**
 * The default token is evaluated on each call, so every post without a token of its own gets a new
 * session for user 1.
 */
async function post(path: string, body: string, token = createSession(1)) {
  const reply = await axios.post(`${location.origin}${path}`, body, {
    headers: { ...headers(token), 'content-type': 'application/json' },
    // The text goes out as written.
    transformRequest: [(data: string) => data],
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

describe.each<[string, (json: unknown) => unknown]>([
  ['/Site/BaseSite/AboutUs', AboutUsModel.fromJson],
  ['/Site/BaseSite/ContactUs', ContactUsModel.fromJson],
  ['/Site/BaseSite/FAQ', FaqModel.fromJson],
  ['/Site/BaseSite/Rule', RulesModel.fromJson],
  ['/Site/BaseSite/Help', HelpModel.fromJson],
])('%s', (path, read) => {
  it('answers a body-less post with content the app reads', async () => {
    const { status, data } = await post(path, '');
    expect(status).toBe(200);
    expect(() => read(data)).not.toThrow();
  });

  it('refuses a body and an unknown session', async () => {
    // The default session is valid here, so the refusal comes from the body alone; the next line
    // reverses this, with no body and a token that was never issued.
    expect((await post(path, '{"page":1}')).data).toEqual({ message: 'unexpected key "page"' });
    expect((await post(path, '', 'expired')).status).toBe(401);
  });
});

describe('the pages’ media', () => {
  it('gives the contact video as a full address on the request’s origin, and serves it', async () => {
    const { data } = await post('/Site/BaseSite/ContactUs', '');
    expect(data.video).toBe(`${location.origin}/media/info/contact.webm`);
    const video = await axios.get(String(data.video), { responseType: 'arraybuffer' });
    expect(video.headers['content-type']).toBe('video/webm');
  });

  // The handler strips ".png" and needs three whole numbers: 15, 21000 and 13000 pass, while "x"
  // becomes NaN and gives 404. The tile is SVG in spite of its file name.
  it.each([
    ['/map-tiles/a/15/21000/13000.png', 200],
    ['/map-tiles/b/x/1/2.png', 404],
  ])('draws map tile %s', async (path, status) => {
    const reply = await axios.get(`${location.origin}${path}`, { validateStatus: () => true });
    expect(reply.status).toBe(status);
    if (status === 200) expect(String(reply.data)).toMatch(/^<svg[^>]*width="256"/);
  });
});
