/*
 * Tests three widgets as they behave on a page: the answer list with its like and dislike votes,
 * the tabs, and the photo gallery with its full-screen viewer. `show` puts a view inside
 * `NavHost`, and the tests then find buttons and dialogs by their accessible names. The vote tests
 * answer the operation requests through `serveOperations` and compare what was sent, or what the
 * buttons show, with the expected votes. A vote settles only after its requests, so those tests
 * wait for the new state before the final checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { server } from '../../mocks/node';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { isRegistered, put } from '../../core/registry/registry';
import { ActivityController } from '../../controller/activity_controller';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { ObjectTypeEnum } from '../const/object_type_enum';
import { AllAnswers, AnswersTexts, shownCount, type AnswerRecord } from './answers_with_opration';
import { AuthStorage } from './auth_storage';
import { CompanyGalleryView } from './company_gallery_view';
import { CustomTabs } from './custom_tabs';

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  // Awaited so that the login data is stored before a test draws a view or sends a request.
  await AuthStorage.saveLoginData('4711', createSession(1));
});

/**
 * The host is rendered first and the view then becomes its page. `act` flushes that navigation, so
 * a query right after `show` already finds the view.
 */
function show(view: ReactNode) {
  render(<NavHost />);
  act(() => nav.replaceAll(() => <main>{view}</main>));
}

/** Every operation request, in order, as "add 2" or "delete 1"; each answered after `ms`. */
function serveOperations(ms = 0): string[] {
  // The handlers keep filling this same array after it is returned, so a test must wait for the
  // requests to finish before comparing it.
  const sent: string[] = [];
  const reply = (kind: string) =>
    http.post(
      route(`/Site/ActivitySite/${kind === 'add' ? 'AddItemOperation' : 'DeleteItemOperation2'}`),
      async ({ request }) => {
        const body = (await request.json()) as { itemOperationType: number };
        // Logged before the delay, so the list holds the order in which requests arrived, not the
        // order in which they were answered.
        sent.push(`${kind} ${body.itemOperationType}`);
        await delay(ms);
        return HttpResponse.json({ message: '', id: 1, status: true });
      },
    );
  // Handlers added with `server.use` take precedence over the ones the server was started with.
  server.use(reply('add'), reply('delete'));
  return sent;
}

/**
 * The default answer is already disliked, with 3 likes and 2 dislikes. `extra` is spread last, so
 * a test overrides just the fields it names.
 */
const answer = (extra: AnswerRecord = {}): AnswerRecord => ({
  id: 2102,
  userFullName: 'حمید شریفی',
  date: '1404/04/02',
  description: 'تیم حرفه‌ای',
  isLike: false,
  isDisLike: true,
  countLike: 3,
  countDisLike: 2,
  ...extra,
});

// Named by what they show too, the count after the word.
const like = () => screen.getByRole('button', { name: /^پسندیدم \d+$/ });
/**
 * The dislike word is the like word with one more letter in front. Without the `^` anchor the like
 * pattern would match both buttons, and `getByRole` throws on more than one match.
 */
const dislike = () => screen.getByRole('button', { name: /^نپسندیدم \d+$/ });

describe('the answer list', () => {
  // The empty list returns its message before any card is drawn, and it is the card that asks for
  // an activity controller. The key joins the object type and the id of the sample answer.
  it('says there is no answer, and makes no item state', () => {
    show(<AllAnswers answers={[]} objectType={ObjectTypeEnum.companyComment} />);
    expect(screen.getByText(AnswersTexts.empty)).toBeTruthy();
    expect(isRegistered(ActivityController, 'companyComment_2102')).toBe(false);
  });

  // The server's count may already include the user's vote, so that vote is subtracted before the
  // current one is added: 3 with a server flag and no current vote gives 3 - 1 + 0 = 2. In the
  // last row 0 - 1 would give -1, which is raised to 0.
  it.each([
    ['the server count as it is', 3, false, false, 3],
    ['the own vote added', 3, false, true, 4],
    ['the own vote taken back', 3, true, false, 2],
    ['never below zero', 0, true, false, 0],
  ])('shows %s', (_, count, serverFlag, flag, shown) => {
    expect(shownCount(count, serverFlag, flag)).toBe(shown);
  });

  it('likes a disliked answer: the dislike goes first, then the like; a double tap sends no more', async () => {
    // The 30 ms delay keeps the first request running when the second tap of the double click
    // arrives, so that tap meets a busy controller and returns.
    const sent = serveOperations(30);
    show(<AllAnswers answers={[answer()]} objectType={ObjectTypeEnum.companyComment} />);
    await userEvent.dblClick(like());
    await waitFor(() => expect(like().getAttribute('aria-pressed')).toBe('true'));
    expect(sent).toEqual(['delete 2', 'add 1']);
    // Likes go from 3 to 3 - 0 + 1 = 4. Dislikes go from 2 to 2 - 1 + 0 = 1, because the server's
    // count included the dislike that was taken back.
    expect([like().textContent, dislike().textContent]).toEqual(['4', '1']);
  });

  it('keeps a like when the list is drawn again with the same answers', async () => {
    serveOperations();
    // Built outside `Page`, so a redraw passes the very same record objects. Built inside, each
    // redraw would hand the cards a new record, which counts as a reload.
    const answers = [answer({ isDisLike: false })];
    function Page() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>
            redraw
          </button>
          <AllAnswers answers={answers} objectType={ObjectTypeEnum.companyComment} />
        </>
      );
    }
    show(<Page />);
    await userEvent.click(like());
    await waitFor(() => expect(like().textContent).toBe('4'));
    await userEvent.click(screen.getByRole('button', { name: 'redraw' }));
    // The record still says `isLike: false` and 3 likes, so a count of 4 after the redraw shows
    // that the vote comes from the item's state and not from the record.
    expect([like().getAttribute('aria-pressed'), like().textContent]).toEqual(['true', '4']);
  });
});

describe('CustomTabs', () => {
  it('keeps the first and last labels Persian in English and fades only on a change of tab', async () => {
    act(() => put(LocaleController).changeLocale('en'));
    show(
      <CustomTabs
        contents={['a', 'b', 'c', 'd', 'e'].map((t) => (
          <p key={t}>{t}</p>
        ))}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'مناقصه',
      'Interactions',
      'Advertisements',
      'Transactions',
      'مزایده',
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'مناقصه' }));
    // The first tab is already the open one, so tapping it must not start a fade. The next tap
    // goes to the fourth tab: its panel shows "d" while the panel with "a" is leaving.
    expect(document.querySelector('.tab-switcher__panel--leaving')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getByRole('tabpanel').textContent).toBe('d');
    expect(document.querySelector('.tab-switcher__panel--leaving')?.textContent).toBe('a');
  });
});

describe('the gallery', () => {
  // The fifth photo has an empty title but does have a description, which lets the viewer test
  // tell a hidden caption from missing data.
  const photos = [1, 2, 3, 4, 5].map((i) => ({
    id: i,
    title: i === 5 ? '' : `عکس ${i}`,
    description: `شرح ${i}`,
    photo: `/media/directory/gallery/${i}.svg`,
  }));

  it('opens the viewer on the tapped photo; a photo without a title shows neither title nor description', async () => {
    show(<CompanyGalleryView photos={photos} />);
    expect(document.querySelectorAll('.gallery__title')).toHaveLength(4);
    await userEvent.click(screen.getByRole('button', { name: 'عکس 3' }));
    const viewer = await screen.findByRole('dialog', { name: 'گالری تصاویر' });
    expect(viewer.querySelector('.viewer__title')?.textContent).toBe('عکس 3');
    expect(viewer.querySelector('.viewer__description')?.textContent).toBe('شرح 3');
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // The first viewer must be gone before the next photo is opened, or the later dialog query
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // With no title to use, the photo's button is named by its number.
    await userEvent.click(screen.getByRole('button', { name: 'تصویر 5' }));
    const bare = await screen.findByRole('dialog', { name: 'گالری تصاویر' });
    expect(bare.querySelector('.viewer__caption')).toBeNull();
  });

  it('zooms with two fingers, no further than 2.5 times, and pans only while zoomed', async () => {
    show(<CompanyGalleryView photos={photos.slice(0, 1)} />);
    await userEvent.click(screen.getByRole('button', { name: 'عکس 1' }));
    const zoom = (await screen.findByRole('dialog')).querySelector<HTMLElement>('.viewer__zoom')!;
    const photo = () => zoom.querySelector<HTMLElement>('.viewer__photo')!.style.transform;
    // `clientY` stays the same throughout, so the pan expected at the end has a vertical part of
    // 0.
    const at = (pointerId: number, clientX: number) => ({ pointerId, clientX, clientY: 100 });
    fireEvent.pointerDown(zoom, at(1, 100));
    fireEvent.pointerMove(zoom, at(1, 150));
    // One finger dragging 50 px leaves the transform empty, because the photo is not zoomed yet.
    expect(photo()).toBe('');
    fireEvent.pointerDown(zoom, at(2, 200));
    // The fingers start 50 px apart (150 and 200) and end 850 px apart (150 and 1000). That ratio
    // of 17 is far past the limit, so the scale stops at 2.5.
    fireEvent.pointerMove(zoom, at(2, 1000));
    expect(photo()).toContain('scale(2.5)');
    expect(zoom.dataset.zoomed).toBe('true');
    fireEvent.pointerUp(zoom, at(2, 1000));
    fireEvent.pointerMove(zoom, at(1, 180));
    // The remaining finger goes from 150 to 180, which gives the 30 px. The 50 px it moved before
    // the zoom must not be counted in.
    expect(photo()).toMatch(/^translate\(30px, 0px\) scale\(2.5\)$/);
  });
});
