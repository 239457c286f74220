/*
 * Drives the About page through the real navigation host, with the server's reply replaced for
 * each test. A shared opener installs the reply, pushes the page over an empty one and confirms
 * the loader; each test then waits for what the reply should draw. The animations and the video
 * player are replaced by plain elements that the queries can find. Two small groups before the
 * page tests check tag stripping and the card scale as pure functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { AboutUsPage } from './about_us_page';
import { cardScale, easeOut } from './about_us_strip';
import { stripTags } from '../info/strip_tags';

// The stand-in's reply, and the page's code on first use, may take more than a second on a busy machine.
const REPLY = { timeout: 5000 };
// Vitest hoists this above the imports, so the page gets the replacements. The loader needs the
// "status" role, which the opener looks for.
vi.mock('../../utils/widgets/lotties', () => ({
  lottieLoadingSmall: () => <span role="status" aria-label="در حال بارگذاری" />,
  lottieEmptyList: () => <span data-testid="empty-list" />,
}));
// Exposes the address it was given, so a test can check it without a real player.
vi.mock('../../utils/widgets/lazy_video_player', () => ({
  LazyVideoPlayer: ({ src }: { src: string }) => <div data-testid="player" data-src={src} />,
}));

// The controllers are registered and a session stored before anything renders; each test starts
// from this.
beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
});

/**
 * Lies under the page in the stack, so the page is opened by a push as in the app.
 */
function Base() {
  return <main />;
}

/**
 * The reply has to be installed before the push, because opening the page starts the request.
 * `void` keeps the act callback from returning the result of push. The last check is synchronous:
 * the loader has to be there before any reply arrives.
 */
async function open(body: unknown, status = 200) {
  server.use(
    http.post(route('/Site/BaseSite/AboutUs'), () =>
      HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
  render(<NavHost />);
  act(() => nav.replaceAll(Base));
  act(() => void nav.push(AboutUsPage));
  expect(screen.getByRole('status')).toBeTruthy();
}

/**
 * The tab exists only once the reply is drawn, hence the long wait. Its Persian name means that
 * the tests run in that language.
 */
const details = async () => fireEvent.click(await screen.findByRole('tab', { name: 'جزئیات' }, REPLY));
/**
 * Looks at the icon in each star's span and counts those whose inline style holds the amber
 * colour; grey ones are left out.
 */
const amberStars = (card: HTMLElement) =>
  [...card.querySelectorAll('.review-card__stars > span > *')].filter((el) =>
    (el as HTMLElement).style.cssText.includes('#ffc107'),
  ).length;

// In the last row everything from "<" to the next ">" goes, even though it is no tag: "1 " and "
// 2" remain, with two spaces between them. Entities such as &amp; are not decoded.
describe('stripTags', () => {
  it.each([
    ['<p>one <b>two</b></p>', 'one two'],
    ['a<br/>b<img src="x" />c', 'abc'],
    ['<div><span>nested</span></div> &amp; kept', 'nested &amp; kept'],
    ['1 < 2 and 3 > 2', '1  2'],
  ])('%s', (text, plain) => {
    expect(stripTags(text)).toBe(plain);
  });
});

describe('the strips', () => {
  // The argument is the distance from the middle card. One step away gives easeOut(0.7), which is
  // more than 0.7, and five steps away gives 0.
  it('draw the middle card full size and the others smaller, eased out', () => {
    expect(cardScale(0)).toBe(1);
    expect(cardScale(1)).toBeCloseTo(easeOut(0.7), 5);
    expect(cardScale(1)).toBeGreaterThan(0.7);
    expect(cardScale(-2)).toBeLessThan(cardScale(1));
    expect(cardScale(5)).toBe(0);
  });
});

describe('AboutUsPage', () => {
  // The header belongs to the page's success branch, so a failed load has no back button.
  it('a failure shows its text alone: no back row, no player', async () => {
    await open({ message: 'nope' }, 404);
    expect(await screen.findByText('Error in getAboutUs: nope', undefined, REPLY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(screen.queryByTestId('player')).toBeNull();
  });

  it('shows the texts without their tags and plays the video from the media address', async () => {
    await open({
      aboutUsText: '<p>سلام <b>ولتو</b></p>',
      content: '<h2>متن</h2> <i>صفحه</i>',
      video: '/media/v.webm',
    });
    expect(await screen.findByText('سلام ولتو', undefined, REPLY)).toBeTruthy();
    expect(screen.getByText('متن صفحه')).toBeTruthy();
    // Only the end of the address is matched; what comes before it is set by the configuration.
    expect(screen.getByTestId('player').dataset.src).toMatch(/\/media\/v\.webm$/);
  });

  // Covers an empty list, a null one and two missing ones; none may leave a heading behind.
  it('with empty or absent lists the Details tab has no sections', async () => {
    await open({ team: [], honors: null });
    await details();
    expect(screen.queryAllByRole('heading', { level: 3 })).toEqual([]);
  });

  it('with only honours, shows that section alone; a card without a photo opens nothing', async () => {
    await open({
      honors: [
        { title: 'با عکس', photo: '/media/h.svg' },
        { title: 'بی عکس', photo: '' },
      ],
    });
    await details();
    // Comparing the whole list of headings also proves that the other three sections are absent.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['افتخارات']);
    expect(screen.queryByRole('button', { name: 'بی عکس' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'با عکس' }));
    expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toMatch(/\/media\/h\.svg$/);
  });

  // Rates of 5, 0, none and 9 give 5, 0, 0 and 5 amber stars: a missing rate counts as 0, and one
  // above five fills the row.
  it('reviews: stars by rate, a subtitle and an avatar only when given', async () => {
    await open({
      customersComment: [
        { customerTitle: 'r5', rate: 5, customerSubtitle: 'sub', photo: '/media/p.svg' },
        { customerTitle: 'r0', rate: 0 },
        { customerTitle: 'none' },
        { customerTitle: 'r9', rate: 9 },
      ],
    });
    await details();
    // Goes from the title up to its card, so each check stays within one review.
    const card = (title: string) => screen.getByText(title).closest('.review-card') as HTMLElement;
    expect([
      amberStars(card('r5')),
      amberStars(card('r0')),
      amberStars(card('none')),
      amberStars(card('r9')),
    ]).toEqual([5, 0, 0, 5]);
    expect(within(card('r5')).getByText('sub')).toBeTruthy();
    expect(card('r5').querySelector('.review-card__avatar')).not.toBeNull();
    expect(card('r0').querySelector('.review-card__avatar')).toBeNull();
    expect(card('r0').textContent).not.toContain('sub');
  });
});
