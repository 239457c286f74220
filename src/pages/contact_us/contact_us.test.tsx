/*
 * Checks the contact page on two levels: first its helpers for the map position, the links and the
 * video address, as tables of input and expected output, then the page itself, drawn from a reply
 * that each test chooses. The map, the player and the animations are replaced by plain elements
 * that show what they were given. In the page tests the reply is set before the render, so that
 * the handler is in place when the page asks, and the contact rows are read only after their tab
 * has been clicked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { recordRequests } from '../../test/sent_requests';
import {
  ContactTexts,
  ContactUs,
  instagramLink,
  mapPosition,
  mobileDialLink,
  playableVideo,
} from './contact_us';

// The stand-in's reply, and the page's code on first use, may take more than a second on a busy machine.
const REPLY = { timeout: 5000 };
// Vitest lifts these mock calls above the imports, so the page already gets the replacements when
// it is loaded, although the calls stand below.
vi.mock('../../utils/widgets/lotties', () => ({
  lottieLoadingSmall: () => <span role="status" aria-label="در حال بارگذاری" />,
  lottieEmptyList: () => <span data-testid="empty-list" />,
}));
// The position arrives in one attribute as "latitude,longitude", which lets a test compare both
// numbers as a single text.
vi.mock('../../utils/widgets/contact_us/lazy_contact_us_map', () => ({
  LazyContactUsMap: ({ latitude, longitude }: { latitude: number; longitude: number }) => (
    <div data-testid="map" data-at={`${latitude},${longitude}`} />
  ),
}));
vi.mock('../../utils/widgets/lazy_video_player', () => ({
  LazyVideoPlayer: ({ src, autoplay }: { src: string; autoplay?: boolean }) => (
    <div data-testid="player" data-src={src} data-autoplay={String(autoplay)} />
  ),
}));

// The login is awaited, so the session is stored before a test draws the page.
beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
});

describe('the contact rows', () => {
  // The latitude is judged first: with latitude 0 the given longitude 52 is dropped as well, while
  // a longitude of 0 beside latitude 35.7 is kept as a real value.
  it.each<[string, { lat?: number; lon?: number }, [number, number]]>([
    ['"map" {}', {}, [32.3154, 51.42599]],
    ['latitude 0 with longitude 52.0', { lat: 0, lon: 52 }, [32.3154, 51.42599]],
    ['latitude 35.7 without longitude', { lat: 35.7 }, [35.7, 51.42599]],
    ['latitude 35.7 with longitude 0', { lat: 35.7, lon: 0 }, [35.7, 0]],
    ['both given', { lat: 32, lon: 51.5 }, [32, 51.5]],
  ])('map position, %s', (_, map, [latitude, longitude]) => {
    expect(mapPosition(map)).toEqual({ latitude, longitude });
  });

  // "09121234567" loses its leading 0 before "+98" goes in front. In the second handle the
  // slashes, "?" and "=" are escaped, so it can neither climb to another path nor add a query.
  it('dials a mobile number in international form and a handle as one path segment', () => {
    expect(mobileDialLink('09121234567')).toBe('tel:+989121234567');
    expect(instagramLink('velto.app')).toBe('https://www.instagram.com/velto.app');
    expect(instagramLink('a/../b?x=1')).toBe('https://www.instagram.com/a%2F..%2Fb%3Fx%3D1');
  });

  // The last two fail in different ways: "javascript:alert(1)" parses as an address but has the
  // wrong scheme, while "/media/v.mp4" does not parse at all without a base.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://cdn.example/v.mp4', 'http://cdn.example/v.mp4'],
    ['javascript:alert(1)', undefined],
    ['/media/v.mp4', undefined],
  ])('plays %s as %s', (video, played) => {
    expect(playableVideo(video)).toBe(played);
  });
});

/**
 * A handler added with server.use is tried before the earlier ones, so this body is what the page
 * receives.
 */
const reply = (body: Record<string, unknown>) =>
  server.use(http.post(route('/Site/BaseSite/ContactUs'), () => HttpResponse.json(body)));

/**
 * The tabs are drawn only once the loading has ended without an error, so finding one also means
 * that the reply has arrived.
 */
async function showInformation() {
  render(<ContactUs />);
  fireEvent.click(await screen.findByRole('tab', { name: 'اطلاعات تماس' }, REPLY));
}

describe('ContactUs', () => {
  it('shows the first of two e-mails, the numbers, the two channels, the address and the map', async () => {
    reply({
      emails: ['a@x.example', 'b@x.example'],
      telephones: ['021-1'],
      phones: ['0912'],
      socials: { instagramChannel: 'velto', telegramChannel: 'https://t.me/v' },
      branch: [{ address: 'خیابان یک', map: { lat: 0, lon: 52 } }],
      video: 'https://cdn.example/v.mp4',
    });
    await showInformation();
    expect(screen.getByRole('button', { name: 'a@x.example' })).toBeTruthy();
    expect(screen.queryByText('b@x.example')).toBeNull();
    expect(screen.getByRole('button', { name: 'Instagram' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeTruthy();
    expect(screen.getByText('خیابان یک')).toBeTruthy();
    // The branch gave latitude 0 and longitude 52, so both numbers are the default's.
    expect(screen.getByTestId('map').dataset.at).toBe('32.3154,51.42599');
    expect(screen.getByTestId('player').dataset).toMatchObject({
      src: 'https://cdn.example/v.mp4',
      autoplay: 'true',
    });
  });

  // An empty "map" object still counts as a map and is drawn at the default position; only a
  // missing one leaves it out.
  it.each<[string, Record<string, unknown>, { address: string; map: boolean }]>([
    ['no branch', {}, { address: ContactTexts.noAddress, map: false }],
    [
      'a branch with an address but no map',
      { branch: [{ address: 'آدرس' }] },
      { address: 'آدرس', map: false },
    ],
    [
      'a branch with a map but no address',
      { branch: [{ map: {} }] },
      { address: ContactTexts.noAddress, map: true },
    ],
  ])('%s', async (_, body, want) => {
    // One channel is empty and the other null, so both ways of having no channel are covered in
    // each case.
    reply({ ...body, socials: { instagramChannel: '', telegramChannel: null } });
    await showInformation();
    expect(screen.getByText(want.address)).toBeTruthy();
    expect(screen.queryByTestId('map') !== null).toBe(want.map);
    expect(screen.queryByRole('button', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Telegram' })).toBeNull();
    expect(screen.getByText(ContactTexts.noVideo)).toBeTruthy();
  });

  it('the form sends nothing and keeps what was typed', async () => {
    reply({});
    render(<ContactUs />);
    const name = await screen.findByRole('textbox', { name: 'نام و نام خانوادگی :' }, REPLY);
    fireEvent.change(name, { target: { value: 'سارا' } });
    // Recording starts after the field was found, so the page's own request for its content is not
    // counted.
    const sent = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت فرم' }));
    // A request would leave after the click has returned; the short wait gives it time to show up
    // in the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    expect((name as HTMLInputElement).value).toBe('سارا');
    server.events.removeAllListeners();
  });
});
