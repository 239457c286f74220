/*
 * Drives the pin-and-pay sheet inside a rendered NavHost against mocked HTTP replies, checking
 * which request goes out, when the payment page opens and when the caller's onDone runs. Before
 * each test a user is logged in, Home becomes the page under the sheet, and a listener starts
 * collecting pin request bodies in `sent`. Tests open the sheet through openSheet and swap the
 * default reply where they need a late, refused or unusual one. They also read and set the panel's
 * loading flag, which works only because put hands them the instance the sheet uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { nav } from '../../core/nav/navigator';
import { NavHost, SCRIM_DEAF_MS } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { paymentUrl } from '../../core/platform/web_view';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { PanelController } from '../../pages/profile/controller/panel_controller';
import { PIN_REQUEST_FALLBACK } from '../../pages/profile/service/panel_api';
import { ObjectTypeEnum } from '../const/object_type_enum';
import { AppSnackbar } from './app_snackbar';
import { AuthStorage } from './auth_storage';
import { ReusableDateSelectionModal } from './reusable_date_selection_modal';

// User 1 owns companies 11 and 12; company 13 is user 2's.
const PIN = '/Site/ProfileSite/PinRequest';

function Home() {
  return <main data-page="Home">home</main>;
}

/**
 * The function's name matters: onTop compares pages by component name, so renaming this breaks the
 * late-reply test.
 */
function Other() {
  return <main data-page="Other">other</main>;
}

/** Holds the pin replies (a pin with payment id 7002) until the returned function is called. */
function holdPin(): () => void {
  // The promise executor runs synchronously, so `release` is set before holdPin returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(route(PIN), async () => {
      // The request has already been counted in `sent` by now; only its reply waits.
      await gate;
      return HttpResponse.json({ message: 'ثبت شد', id: 7002, status: true });
    }),
  );
  return () => release();
}

let sent: Promise<unknown>[];

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('1', createSession(1));
  render(<NavHost />);
  act(() => nav.replaceAll(Home));
  sent = [];
  // Runs when a request starts, so one whose reply is held still counts. The body is read from a
  // clone because it can be consumed only once. json() is asynchronous, hence an array of promises
  // whose length is right before they resolve.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === PIN) sent.push(request.clone().json());
  });
});
// A listener left over from an earlier test would push into the current `sent` too, and one
// request would count twice.
afterEach(() => server.events.removeAllListeners());

/**
 * The default onDone is a new mock on each call, so no calls carry over between sheets.
 */
function openSheet(id = 11, onDone: () => unknown = vi.fn()) {
  act(() => new ReusableDateSelectionModal(id, ObjectTypeEnum.company, onDone).show());
  const sheet = screen.getByRole('dialog', { name: 'انتخاب بازه زمانی' });
  const ui = within(sheet);
  return {
    sheet,
    slider: ui.getByRole('slider', { name: 'انتخاب تعداد روزها' }) as HTMLInputElement,
    pay: ui.getByRole('button', { name: 'پرداخت' }),
    close: ui.getByRole('button', { name: 'بستن' }),
  };
}

/**
 * queryByRole gives null when no dialog exists, where getByRole would throw.
 */
const sheetOpen = () => screen.queryByRole('dialog') !== null;
const onTop = () => nav.pages.at(-1)?.component.name;
/** The address the web view on top was opened for. */
const openedAt = () => screen.getByRole('link', { name: 'رفتن به صفحه پرداخت' }).getAttribute('href');
/** Lets the request that follows the sheet's close run to its end. */
const settle = () => waitFor(() => expect(put(PanelController).isPinRequestLoading).toBe(false));

describe('the pin-and-pay sheet', () => {
  it('shows its texts and starts at one day', () => {
    const { sheet, slider } = openSheet();
    expect(within(sheet).getByRole('heading').textContent).toBe('انتخاب بازه زمانی');
    expect(sheet.textContent).toContain('انتخاب تعداد روزها');
    expect(sheet.textContent).toContain('1 روز انتخاب شده');
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['1', '30', '1', '1']);
  });

  it('sends day 1 at once, shows its progress until the reply, then opens the payment page of that pin', async () => {
    // An earlier pin of the run: the page must be this pin's, not the last one before it.
    await put(PanelController).pinRequestController(1, 12, ObjectTypeEnum.company.code);
    // Forgets the request for company 12, so the counts below cover the sheet's own request alone.
    sent.length = 0;
    const release = holdPin();
    const onDone = vi.fn();
    const { pay, slider } = openSheet(11, onDone);

    fireEvent.click(pay);
    // The first tap has already put the sheet into its paying state, as fireEvent flushes React
    // updates, so this one must not send a second request.
    fireEvent.click(pay);
    expect(sheetOpen()).toBe(true);
    expect(pay.getAttribute('aria-busy')).toBe('true');
    expect(slider.disabled).toBe(true);
    await waitFor(() => expect(sent).toHaveLength(1));

    release();
    await waitFor(() => expect(onTop()).toBe('WebViewPage'));
    expect(sheetOpen()).toBe(false);
    // Day 1 comes from the untouched slider. The 12 is the code of the company object type, not
    // the id of the company pinned earlier.
    expect(await Promise.all(sent)).toEqual([{ id: 11, day: 1, objectType: 12 }]);
    expect(openedAt()).toBe(paymentUrl(7002));
    expect(onDone).not.toHaveBeenCalled();

    // onDone belongs to leaving the payment page, not to opening it, so it is checked on both
    // sides of this pop.
    act(() => nav.pop());
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('sends the day the slider shows; its indicator reads "30 روز" at the far end', async () => {
    const { slider, sheet, pay } = openSheet();
    // The indicator is rendered only while sliding, and a change event alone does not start that;
    // the pointer has to go down first.
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '30' } });
    expect(slider.getAttribute('aria-valuetext')).toBe('30 روز');
    expect(sheet.querySelector('.dsm-indicator')?.textContent).toBe('30 روز');
    expect(sheet.textContent).toContain('30 روز انتخاب شده');
    fireEvent.pointerUp(slider);

    fireEvent.click(pay);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await sent[0]).toEqual({ id: 11, day: 30, objectType: 12 });
  });

  it.each<[string, (ui: ReturnType<typeof openSheet>) => void]>([
    ['the close icon', ({ close }) => fireEvent.click(close)],
    [
      'a tap outside',
      () => {
        // The spy still calls through while its argument is evaluated, so the clock freezes at the
        // present time plus SCRIM_DEAF_MS. Without the jump, the click would come too soon after
        // opening to count as a tap outside.
        const now = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + SCRIM_DEAF_MS);
        fireEvent.click(document.querySelector('.nav-layer__scrim')!);
        now.mockRestore();
      },
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed by %s: nothing is sent and onDone does not run', async (_, closeIt) => {
    const onDone = vi.fn();
    closeIt(openSheet(11, onDone));
    expect(sheetOpen()).toBe(false);
    // A request would start asynchronously, so this real wait gives an unwanted one time to reach
    // `sent` before the check for none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Each row holds a name, the reply and the expected error text. The spread adds four ids: 0 and
  // -5 are safe integers and expect the fallback text, while 1.5 and 2 ** 60 (beyond 2 ** 53 - 1)
  // expect the reading error.
  it.each<[string, () => Response, unknown]>([
    ['a refusal', () => HttpResponse.json({ message: 'نه' }, { status: 403 }), 'نه'],
    [
      'a failure with an empty text',
      () => HttpResponse.json({ message: '' }, { status: 403 }),
      PIN_REQUEST_FALLBACK,
    ],
    ['"status" sent false', () => HttpResponse.json({ message: 'رد شد', id: 7009, status: false }), 'رد شد'],
    ...[0, -5, 1.5, 2 ** 60].map((id): [string, () => Response, unknown] => [
      `the payment id ${id}`,
      () => HttpResponse.json({ message: 'ثبت شد', id, status: true }),
      // 1.5 and 2^60 are no safe integers: the reply fails its reading already.
      Number.isSafeInteger(id) ? PIN_REQUEST_FALLBACK : expect.stringMatching(/^Unexpected error: /),
    ]),
  ])(
    '%s: the error shows, no success, no payment page, not even the last good pin; the sheet stays with its days',
    async (_, reply, text) => {
      const panel = put(PanelController);
      // Succeeds under the default handler and leaves id 7001 in pinRequestReply, the stale id
      // that must not be paid for. The failing handler has to be installed after this, or it would
      // answer this request too.
      await panel.pinRequestController(1, 12, ObjectTypeEnum.company.code);
      const showError = vi.spyOn(AppSnackbar, 'showError');
      const showSuccess = vi.spyOn(AppSnackbar, 'showSuccess');
      server.use(http.post(route(PIN), reply));
      const onDone = vi.fn();

      const { slider, pay } = openSheet(11, onDone);
      fireEvent.change(slider, { target: { value: '9' } });
      fireEvent.click(pay);
      await waitFor(() => expect(showError).toHaveBeenCalledWith(true, text, 'خطا'));
      await settle();
      expect(sheetOpen()).toBe(true);
      expect([slider.value, slider.disabled]).toEqual(['9', false]);
      expect(showSuccess).not.toHaveBeenCalled();
      expect(panel.pinRequestReply.id).toBe(7001);
      // Home is the single page left, so no payment page was pushed.
      expect(nav.pages).toHaveLength(1);
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  // A missing "status" counts as success, unlike the explicit false in the table above, which is
  // refused although it has an id.
  it('pays for a reply that carries no "status"', async () => {
    server.use(http.post(route(PIN), () => HttpResponse.json({ message: 'ثبت شد', id: 7005 })));
    fireEvent.click(openSheet().pay);
    await waitFor(() => expect(onTop()).toBe('WebViewPage'));
    expect(openedAt()).toBe(paymentUrl(7005));
  });

  it.each<[string, boolean]>([
    ['the sheet was closed meanwhile, its page still on top', true],
    ['another page was opened meanwhile', false],
  ])('a late reply when %s: payment page %s', async (_, opens) => {
    const release = holdPin();
    fireEvent.click(openSheet().pay);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Closing the sheet does not cancel the request. The late reply is weighed against the page
    // the sheet was opened from: with Home on top again the payment page opens, with Other over it
    // nothing does.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(sheetOpen()).toBe(false);
    if (!opens) act(() => void nav.push(Other));

    release();
    await settle();
    // The loading flag can drop before pinAndPay resumes from its await, so one more macrotask
    // lets it open the page or decline to.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onTop()).toBe(opens ? 'WebViewPage' : 'Other');
  });

  it('ignores the pay button while another pin request is on its way', async () => {
    const panel = put(PanelController);
    // Plays the part of a request started elsewhere. The pay handler returns on this flag before
    // it marks the sheet as paying, so the same sheet can still pay once the flag drops.
    runInAction(() => (panel.isPinRequestLoading = true));
    const { pay } = openSheet();
    fireEvent.click(pay);
    expect(sheetOpen()).toBe(true);

    runInAction(() => (panel.isPinRequestLoading = false));
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(onTop()).toBe('WebViewPage'));
    expect(sent).toHaveLength(1);
  });
});
