/*
 * Exercises openWebView through a real NavHost and the shared nav stack, with Home as the page
 * underneath. Opening, refusing and leaving are judged by which page is on top and by how often
 * onBack ran. Outside demo mode the page shows a link to the payment address; with config.demo set
 * it shows a frame that leaves by a window message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { config } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { paymentUrl, WEB_VIEW_BACK_MESSAGE } from '../../core/platform/web_view';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { openWebView } from './web_view_page';

function Home() {
  return <main data-page="Home">home</main>;
}

// nav outlives a test, so replaceAll resets the stack to Home alone; the refusal cases count on
// that single page.
beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  render(<NavHost />);
  act(() => nav.replaceAll(Home));
});

const onTop = () => nav.pages.at(-1)?.component.name;

describe('openWebView', () => {
  it('pushes the page for a payment address and returns at once', () => {
    const onBack = vi.fn();
    act(() => openWebView(onBack, paymentUrl(7001)));
    expect(onTop()).toBe('WebViewPage');
    expect(screen.getByRole('link', { name: 'رفتن به صفحه پرداخت' }).getAttribute('href')).toBe(
      paymentUrl(7001),
    );
    expect(onBack).not.toHaveBeenCalled();
  });

  // The last address is on the app's own origin: sharing it is not enough to be opened.
  it.each(['https://evil.example/payment-mobile/1', 'javascript:alert(1)', `${location.origin}/`])(
    'refuses %s: nothing is pushed',
    (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      act(() => openWebView(vi.fn(), url));
      expect(nav.pages).toHaveLength(1);
    },
  );

  it.each<[string, () => void]>([
    ['the system back', () => nav.pop()],
    [
      "the page's own way back",
      () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت به برنامه' })),
    ],
  ])('%s runs onBack exactly once and closes the page', async (_, leave) => {
    const onBack = vi.fn();
    act(() => openWebView(onBack, paymentUrl(7001)));
    act(leave);
    // One pop too many: Home must stay, and onBack must not run a second time.
    act(() => nav.pop());
    expect(onTop()).toBe('Home');
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });

  it('does not run onBack when a log-out replaces every page', () => {
    const onBack = vi.fn();
    act(() => openWebView(onBack, paymentUrl(7001)));
    // useOnPopped looks for the key of the page that was underneath, so a new Home does not count
    // as a return to it.
    act(() => nav.replaceAll(Home));
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('the demo frame', () => {
  beforeEach(() => {
    config.demo = true;
  });
  // config is shared between tests, and a flag left on would carry the demo frame into later ones.
  afterEach(() => {
    config.demo = false;
  });

  it('shows the stand-in page in a sandboxed frame and leaves on its "back to the app" message only', async () => {
    const onBack = vi.fn();
    act(() => openWebView(onBack, paymentUrl(7999)));
    // The iframe is drawn only once its HTML has been fetched, hence the asynchronous find.
    const frame = (await screen.findByTitle('صفحه پرداخت')) as HTMLIFrameElement;
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('بازگشت به برنامه'));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');

    // The same message from any other window is ignored.
    act(() =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: WEB_VIEW_BACK_MESSAGE }, source: window }),
      ),
    );
    expect(onTop()).toBe('WebViewPage');

    act(() =>
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: WEB_VIEW_BACK_MESSAGE }, source: frame.contentWindow }),
      ),
    );
    expect(onTop()).toBe('Home');
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });
});
