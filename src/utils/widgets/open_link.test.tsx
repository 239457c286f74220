/*
 * Checks which addresses reach the platform launcher, whose `open` is replaced by a spy, and how
 * failures come out. `openLink` resolves even on failure and reports in a snack bar, which the
 * rendered `NavHost` draws. `shareToApp` rejects instead and leaves the report to its caller.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { NavHost } from '../../core/nav/nav_host';
import { launcher } from '../../core/platform/launcher';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { LinkTexts, openLink } from './open_link';
import { shareToApp, ShareTexts } from './share_to_app';

let open: MockInstance<typeof launcher.open>;

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  render(<NavHost />);
  // Resolves without opening anything. `canOpen` stays as it is, except in tests that replace it.
  open = vi.spyOn(launcher, 'open').mockResolvedValue();
});

/**
 * Title and message are joined without a separator, as `textContent` does, so the expected texts
 * below are plain concatenations. Null means no snack bar.
 */
const snack = () => screen.queryByRole('alert')?.textContent ?? null;

describe('openLink', () => {
  it.each([
    ['https', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http', 'http://example.com', 'http://example.com'],
    ['a bare host, with blanks around', '  example.com/page ', 'https://example.com/page'],
    ['a host with a port', 'localhost:8080/x', 'https://localhost:8080/x'],
    ['mailto', 'mailto:info@example.com', 'mailto:info@example.com'],
    ['tel, unchanged', 'tel:+982112345678', 'tel:+982112345678'],
    ['a landline with its leading zero', 'tel:02188776655', 'tel:02188776655'],
    ['tg', 'tg://resolve?domain=market', 'tg://resolve?domain=market'],
    ['whatsapp', 'whatsapp://send?phone=989120000001', 'whatsapp://send?phone=989120000001'],
    ['instagram', 'instagram://user?username=market', 'instagram://user?username=market'],
    ['a scheme in capitals', 'HTTPS://example.com', 'HTTPS://example.com'],
  ])('%s opens through the launcher', async (_, link, expected) => {
    await openLink(link);
    expect(open.mock.calls).toEqual([[expected]]);
    expect(snack()).toBeNull();
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: with blanks and capitals', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an unparsable text', 'not a link at all'],
    ['an empty text', '   '],
  ])('%s: the failure snack bar, nothing opened', async (_, link) => {
    await openLink(link);
    expect(open).not.toHaveBeenCalled();
    expect(snack()).toBe(LinkTexts.failTitle + LinkTexts.failMessage);
  });

  it('tries a Telegram link once more at the web address when the app cannot open it', async () => {
    // Refuses only `tg:` addresses, so the first attempt fails and the second can succeed.
    const canOpen = vi.spyOn(launcher, 'canOpen').mockImplementation(async (url) => !url.startsWith('tg:'));
    await openLink('tg://t.me/market');
    expect(canOpen.mock.calls.map(([url]) => url)).toEqual([
      'tg://t.me/market',
      'https://t.me///t.me/market',
    ]);
    expect(open.mock.calls).toEqual([['https://t.me///t.me/market']]);
  });

  it('reports a launcher error in its own snack bar and does not throw', async () => {
    // The rejection passes through `tryOpen` into the catch of `openLink`, which uses the error
    // title instead of the invalid-link one.
    open.mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
    expect(snack()).toBe(`${LinkTexts.errorTitle}${LinkTexts.errorPrefix}No Activity found`);
  });
});

describe('shareToApp', () => {
  it.each([
    [
      'whatsapp',
      'https://x.ir/c/1',
      'whatsapp://send?text=%D9%88%D9%84%D8%AA%D9%88%3A%0Ahttps%3A%2F%2Fx.ir%2Fc%2F1',
    ],
    ['TeleGram', 'a&b', 'tg://msg_url?text=%D9%88%D9%84%D8%AA%D9%88%3A%0Aa%26b'],
    [
      'EMAIL',
      undefined,
      `mailto:?subject=${encodeURIComponent('اشتراک لینک')}&body=${encodeURIComponent('ولتو:')}`,
    ],
  ])('%s with %j opens %s', async (app, text, link) => {
    await shareToApp(app, text);
    // The text is percent-encoded, so the "&" in "a&b" becomes %26 and cannot start another query
    // parameter. Without a text the body is the label alone, with no line break. The app name
    // matches in any letter case.
    expect(open.mock.calls).toEqual([[link]]);
  });

  it('refuses another app before asking the platform', async () => {
    const canOpen = vi.spyOn(launcher, 'canOpen');
    await expect(shareToApp('signal', 'x')).rejects.toThrow(ShareTexts.unsupported);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('fails with the app as given when the platform cannot open the link', async () => {
    vi.spyOn(launcher, 'canOpen').mockResolvedValue(false);
    // The message repeats "WhatsApp" in the caller's spelling, not in the lower case used for
    // matching.
    await expect(shareToApp('WhatsApp', 'x')).rejects.toThrow('اپ WhatsApp روی دستگاه نصب نیست 😅');
    expect(open).not.toHaveBeenCalled();
  });
});
