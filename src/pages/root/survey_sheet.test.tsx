/*
 * Drives the survey sheets through the navigator, the StructureController and the mock server, and
 * checks what is posted, which message appears and whether the form or the results are on screen.
 * A test takes its survey from the mock app index or builds one by hand, then opens it in the
 * NavHost rendered before it. A complete answer runs from a tap through the register request and a
 * reload of the app index to the results, and several tests break that path at one step. Posted
 * options are collected by a listener, so `posted` has to be called before the first send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { seedSurvey } from '../../mocks/seed/app_index';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { StructureController } from '../../controller/structure_controller';
import type { Survey } from '../../model/app_index_mpdel';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AuthStorage } from '../../utils/widgets/auth_storage';
import { shareLabel, showSurveyResultsSheet, showSurveySheet, surveyShare } from './survey_sheet';

const REGISTER = '/Site/ActivitySite/SurveyRegisterResult';
/**
 * The cast is unchecked: the seed needs at least three options, and the tests that expect exactly
 * a, b, c to be stored or sent rely on their order there.
 */
const [a, b, c] = seedSurvey.options.map((o) => o.option) as [string, string, string];

let controller: StructureController;

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('x', createSession(1));
  // The sheet calls `put(StructureController)` itself, and the tests read the reloaded index
  // through this reference, so both have to get the same instance.
  controller = put(StructureController);
  // A spy without a replacement still runs the real method, so snackbars are shown as well as
  // counted.
  vi.spyOn(AppSnackbar, 'showSuccess');
  vi.spyOn(AppSnackbar, 'showError');
  render(<NavHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
  // `posted` adds a listener per call; left in place, it would go on collecting the requests of
  // later tests.
  server.events.removeAllListeners();
});

/** The running survey as the app index serves it, with the question kind given. */
async function runningSurvey(
  surveyQuestionType: number | undefined = seedSurvey.surveyQuestionType,
): Promise<Survey> {
  await controller.getAppIndexController();
  const survey = controller.appIndex.survey;
  if (!survey) throw new Error('no survey in the app index');
  // A shallow copy, so the question kind changes for the sheet alone and not in the controller's
  // app index.
  return { ...survey, surveyQuestionType };
}

/** The options that reached the server, in order. */
function posted(): Promise<string>[] {
  const sent: Promise<string>[] = [];
  // This event fires before a handler answers, so refused requests are recorded too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith(REGISTER)) {
      // The promise is pushed at once and the body read later, which keeps the order of the
      // requests. The clone leaves the original body unread for the handler. The returned array
      // keeps growing, so tests await its contents only after the send has settled.
      sent.push(
        request
          .clone()
          .json()
          .then((body: { userOption: string }) => body.userOption),
      );
    }
  });
  return sent;
}

/** The server refuses `option` (no connection) until the handlers are reset. */
function refuse(option: string) {
  server.use(
    http.post(route(REGISTER), async ({ request }) => {
      const body = (await request.clone().json()) as { userOption: string };
      // Returning undefined passes the request on to the next matching handler, so the other
      // options are still registered as usual.
      return body.userOption === option ? HttpResponse.error() : undefined;
    }),
  );
}

function open(survey: Survey, show = showSurveySheet): Promise<void> {
  // `act` runs its callback synchronously, so `closed` is set before the return; the compiler
  // cannot see that, hence the `!`.
  let closed!: Promise<void>;
  act(() => {
    closed = show(survey);
  });
  return closed;
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'ارسال نظر' }));
/**
 * Looks for a radio first; `getByRole` then throws if there is no checkbox of that name either.
 */
const option = (name: string) =>
  (screen.queryByRole('radio', { name }) ?? screen.getByRole('checkbox', { name })) as HTMLInputElement;
/**
 * Judged by the missing send button alone, so it is also true when no sheet is open; use it only
 * after `open`.
 */
const showsResults = () => screen.queryByRole('button', { name: 'ارسال نظر' }) === null;

describe('answering', () => {
  it('single choice: the last tapped option is the one, sent in one request, then the results', async () => {
    const sent = posted();
    open(await runningSurvey(1));
    expect(screen.getByRole('radiogroup', { name: seedSurvey.title })).toBeTruthy();

    send();
    await waitFor(() =>
      expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'لطفا یک گزینه انتخاب کنید', 'خطا'),
    );

    fireEvent.click(option(b));
    fireEvent.click(option(c));
    expect([a, b, c].map((o) => option(o).checked)).toEqual([false, false, true]);
    send();
    await waitFor(() => expect(showsResults()).toBe(true));
    // A single entry also proves that the earlier send, with nothing chosen, posted nothing.
    expect(await Promise.all(sent)).toEqual([c]);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledTimes(1);
    // The reloaded survey's results, one row per option.
    expect(controller.appIndex.survey?.userInfo?.hasUserParticipated).toBe(true);
    expect(document.querySelectorAll('.survey-results li')).toHaveLength(seedSurvey.options.length);
  });

  it("several choices: one pass, one request per chosen option in the options' order, then the results", async () => {
    const sent = posted();
    open(await runningSurvey());
    expect(screen.getByRole('group', { name: seedSurvey.title })).toBeTruthy();

    send();
    await waitFor(() =>
      expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'لطفا حداقل یک گزینه انتخاب کنید', 'خطا'),
    );

    // Tapped out of order; one tapped twice is not chosen.
    for (const o of [c, b, a, b, b]) fireEvent.click(option(o));
    // b was tapped three times (on, off, on) and ends chosen. The form filters its items in their
    // own order, so c, b, a goes out as a, b, c.
    send();
    await waitFor(() => expect(showsResults()).toBe(true));
    expect(await Promise.all(sent)).toEqual([a, b, c]);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledTimes(3);
    expect(controller.appIndex.survey?.userInfo?.userOption).toBe([a, b, c].join(','));
  });

  it('a failed option keeps the choice and the form; sent again, only what failed is posted', async () => {
    const sent = posted();
    refuse(b);
    open(await runningSurvey());
    for (const o of [a, b, c]) fireEvent.click(option(o));
    send();
    await waitFor(() =>
      expect(AppSnackbar.showError).toHaveBeenCalledWith(
        true,
        'Error in SurveyRegisterResult: Network Error',
        'خطا',
      ),
    );
    // The pass stops at the first failure: a was taken, b refused and c never tried.
    expect(await Promise.all(sent)).toEqual([a, b]);
    expect(showsResults()).toBe(false);
    expect([a, b, c].map((o) => option(o).checked)).toEqual([true, true, true]);

    // Drops the refusing handler only; the request listener stays, so `sent` goes on growing.
    server.resetHandlers();
    send();
    await waitFor(() => expect(showsResults()).toBe(true));
    // The first pass gave a, b and the second b, c: a is not posted again.
    expect(await Promise.all(sent)).toEqual([a, b, b, c]);
  });

  it('taps while an answer is on its way neither overlap it nor post it twice', async () => {
    const sent = posted();
    let inFlight = 0;
    let most = 0;
    server.use(
      http.post(route(REGISTER), async () => {
        // Counts this request before comparing, so `most` ends as the largest number under way at
        // once; 1 means no overlap.
        most = Math.max(most, ++inFlight);
        await new Promise((done) => setTimeout(done, 5));
        inFlight--;
        return undefined;
      }),
    );
    open(await runningSurvey());
    fireEvent.click(option(a));
    fireEvent.click(option(c));
    send();
    // This tap waits in the form's queue. When its turn comes the user has already taken part, so
    // it returns without posting.
    send();
    await waitFor(() => expect(showsResults()).toBe(true));
    // Leaves time for a stray second pass to reach the server before the requests are compared.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(await Promise.all(sent)).toEqual([a, c]);
    expect(most).toBe(1);
  });

  it('a failed reload of the app index after the answer leaves the form', async () => {
    open(await runningSurvey(1));
    // Replaced only after `runningSurvey` has loaded the index, which would otherwise meet the 500
    // itself.
    server.use(
      http.post(route('/Site/BaseSite/AppIndex'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    fireEvent.click(option(a));
    send();
    // Loading is also false before the reload begins, so the success message has to be awaited
    // first.
    await waitFor(() => expect(AppSnackbar.showSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(controller.appIndexLoading).toBe(false));
    expect(showsResults()).toBe(false);
    expect(option(a).checked).toBe(true);
  });

  it('a reloaded survey without user information counts as answered', async () => {
    const survey = await runningSurvey(1);
    // Missing user information reads as not answered when the sheet opens, but as answered after a
    // reload, so the form is not offered again.
    server.use(
      http.post(route('/Site/BaseSite/AppIndex'), () =>
        HttpResponse.json({ hasSurvey: true, survey: { ...survey, userInfo: null } }),
      ),
    );
    open(survey);
    fireEvent.click(option(a));
    send();
    await waitFor(() => expect(showsResults()).toBe(true));
  });

  // Only kind 1 gives radios; any other value, or none, falls to checkboxes and their message.
  it.each<[string, number | undefined, string, string]>([
    ['1', 1, 'radiogroup', 'لطفا یک گزینه انتخاب کنید'],
    ['2', 2, 'group', 'لطفا حداقل یک گزینه انتخاب کنید'],
    ['0', 0, 'group', 'لطفا حداقل یک گزینه انتخاب کنید'],
    ['none', undefined, 'group', 'لطفا حداقل یک گزینه انتخاب کنید'],
  ])(
    'question type %s without options: no rows, and send says nothing is chosen',
    async (_, type, role, text) => {
      const sent = posted();
      // Built by hand because an undefined kind given to `runningSurvey` would be replaced by the
      // seed's through the default parameter.
      open({ id: seedSurvey.id, title: 'بدون گزینه', surveyQuestionType: type });
      const group = within(screen.getByRole(role, { name: 'بدون گزینه' }));
      expect([...group.queryAllByRole('radio'), ...group.queryAllByRole('checkbox')]).toHaveLength(0);
      send();
      await waitFor(() => expect(AppSnackbar.showError).toHaveBeenCalledWith(true, text, 'خطا'));
      expect(sent).toHaveLength(0);
    },
  );

  it('a survey without an id sends nothing', async () => {
    const sent = posted();
    const { id: _, ...survey } = await runningSurvey();
    open(survey);
    // The choice is checked before the id, so without this tap the message would be that nothing
    // is chosen.
    fireEvent.click(option(a));
    send();
    await waitFor(() =>
      expect(AppSnackbar.showError).toHaveBeenCalledWith(true, 'ثبت پاسخ برای این نظرسنجی ممکن نیست', 'خطا'),
    );
    expect(sent).toHaveLength(0);
    expect(showsResults()).toBe(false);
  });
});

describe('results', () => {
  // '0x10' gives 0 because the text must be a plain decimal, although `Number` alone would read it
  // as 16. 2.5 shows as 3%, since halves round away from zero.
  it.each<[string | undefined, number, string]>([
    ['37.6%', 37.6, '38%'],
    ['12', 12, '12%'],
    ['%50%', 50, '50%'],
    [' 2.5 ', 2.5, '3%'],
    ['abc', 0, '0%'],
    ['0x10', 0, '0%'],
    ['', 0, '0%'],
    [undefined, 0, '0%'],
  ])('countAnswer %j is a share of %s, shown as %s', (countAnswer, share, label) => {
    expect(surveyShare(countAnswer)).toBe(share);
    expect(shareLabel(surveyShare(countAnswer))).toBe(label);
  });

  it('shows each option with its share and a bar filled by it; the message under them', () => {
    open(
      {
        id: 1,
        title: 'نتیجه',
        message: 'سپاس',
        surveyItems: [
          { option: 'یک', countAnswer: '37.6%' },
          { option: 'دو', countAnswer: 'n/a' },
          { option: 'سه', countAnswer: '150%' },
          { countAnswer: '10%' },
        ],
      },
      showSurveyResultsSheet,
    );
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['یک38%', 'دو0%', 'سه150%', '10%']);
    const fills = rows.map((row) => (row.querySelector('.survey-results__fill') as HTMLElement).style.width);
    // The bar takes the unrounded share, 37.6 and not 38, and is held to 0–100, while the label
    // above still says 150%.
    expect(fills).toEqual(['37.6%', '0%', '100%', '10%']);
    expect(screen.getByText('سپاس')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the survey sheet of a user who has taken part shows the results, not the form', async () => {
    const survey = await runningSurvey();
    // Participation is read from the survey when the sheet opens, so no request is needed to reach
    // the results.
    open({ ...survey, userInfo: { userOption: a, hasUserParticipated: true } });
    expect(showsResults()).toBe(true);
    expect(screen.getAllByRole('listitem')).toHaveLength(seedSurvey.options.length);
  });
});

describe('the sheet', () => {
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['back', () => nav.back()],
    [
      'a drag down',
      () => {
        const grip = document.querySelector('.survey-sheet__grip') as HTMLElement;
        fireEvent.pointerDown(grip, { clientY: 400, pointerId: 1 });
        fireEvent.pointerMove(grip, { clientY: 760, pointerId: 1 });
        fireEvent.pointerUp(grip, { clientY: 760, pointerId: 1 });
      },
    ],
  ])('is named by the survey title and closes on %s', async (_, close) => {
    const closed = open({ id: 1, title: 'عنوان نظرسنجی', surveyItems: [] });
    expect(screen.getByRole('dialog', { name: 'عنوان نظرسنجی' })).toBeTruthy();
    act(close);
    // Waits on the promise from `showSurveySheet`, so the test also fails if closing never
    // resolves it.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a short drag keeps it open', () => {
    open({ id: 1, title: 'عنوان', surveyItems: [] });
    const grip = document.querySelector('.survey-sheet__grip') as HTMLElement;
    fireEvent.pointerDown(grip, { clientY: 400, pointerId: 1 });
    // 20 px is less than the 48 px a fling needs, so this cannot close the sheet as a fling,
    // however fast the events follow each other.
    fireEvent.pointerMove(grip, { clientY: 420, pointerId: 1 });
    fireEvent.pointerUp(grip, { clientY: 420, pointerId: 1 });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
