import { nav } from '../../core/nav/navigator';
import { errorText } from '../../core/http/request';
import { launcher } from '../../core/platform/launcher';
import './open_link.css';

// Links from the server open outside the app, and only under schemes that lead to a browser, the
// dialler, mail or the messengers: never script, data, file or intent addresses.

export const LinkTexts = {
  failTitle: 'خطا در باز کردن لینک',
  failMessage: 'لینک معتبر نیست یا اپ مربوطه نصب نیست',
  errorTitle: 'خطا',
  errorPrefix: 'مشکلی پیش اومد: ',
} as const;

const ALLOWED_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:', 'tg:', 'whatsapp:', 'instagram:']);
/** Telegram's public link service: its links also open in a browser when the app is missing. */
const TELEGRAM_HOST = 't.me';
/**
 * A scheme written out; "host:8080" is a host with a port, not a scheme. The dialler's and mail's
 * schemes are schemes whatever follows them ("tel:021…").
 */
const HAS_SCHEME = /^(?:tel:|mailto:|[a-z][a-z0-9+.-]*:(?!\d))/i;

/** The address `openLink` opens for `link`, or undefined when it may not be opened. */
export function linkTarget(link: string): string | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  // A bare host ("example.com/x") is a web page.
  const address = HAS_SCHEME.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) return undefined;
  return address;
}

export type SnackPlacement = 'top' | 'bottom';

/** The toolkit's plain snack bar (not the app's gradient one): a title and a message. */
function LinkSnack({
  title,
  message,
  placement = 'bottom',
}: {
  title: string;
  message: string;
  placement?: SnackPlacement;
}) {
  return (
    <div className={placement === 'top' ? 'link-snack link-snack--top' : 'link-snack'} role="alert">
      <p className="link-snack__title">{title}</p>
      <p className="link-snack__message">{message}</p>
    </div>
  );
}

/** The toolkit's plain snack bar with a title and a message, at the bottom. */
export function showPlainSnack(title: string, message: string): void {
  nav.showSnack(() => <LinkSnack title={title} message={message} />);
}

/**
 * The state kit's snack bar (the chat pages, the session viewer): the same bar, at the top of the
 * screen unless the caller places it at the bottom; 3 s like every snack bar.
 */
export function showKitSnack(title: string, message: string, placement: SnackPlacement = 'top'): void {
  nav.showSnack(() => <LinkSnack title={title} message={message} placement={placement} />);
}

async function tryOpen(address: string): Promise<boolean> {
  if (linkTarget(address) === undefined || !(await launcher.canOpen(address))) return false;
  await launcher.open(address);
  return true;
}

/** Opens a link in another app; every failure ends in a snack bar, never in the caller. */
export async function openLink(link: string): Promise<void> {
  try {
    const address = linkTarget(link);
    if (address !== undefined) {
      if (await tryOpen(address)) return;
      if (
        address.includes(TELEGRAM_HOST) &&
        (await tryOpen(address.replace('tg:', `https://${TELEGRAM_HOST}/`)))
      ) {
        return;
      }
    }
    showPlainSnack(LinkTexts.failTitle, LinkTexts.failMessage);
  } catch (error) {
    showPlainSnack(LinkTexts.errorTitle, `${LinkTexts.errorPrefix}${errorText(error)}`);
  }
}
