import { Browser } from '@capacitor/browser';
import { isNative } from './native';

// Opens an address outside the app's own view: the system browser for web pages, the app that owns the
// scheme (dialler, mail, messengers) for the rest. Callers decide which addresses may be opened.

const isWebPage = (url: string) => /^https?:/i.test(url);

export const launcher = {
  /**
   * Whether the platform can be asked to open it: only an address that does not parse is refused here.
   * Whether an app is installed for the scheme is `canOpenApp`'s question.
   */
  async canOpen(url: string): Promise<boolean> {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Whether an app on the phone handles the address (its scheme must be declared under the Android
   * manifest's queries). A browser cannot tell: there the answer is always no.
   */
  async canOpenApp(url: string): Promise<boolean> {
    if (!isNative()) return false;
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },

  /** Opens the address in the app that handles it (the Android shell only; a browser opens a tab). */
  async openApp(url: string): Promise<void> {
    if (!isNative()) return this.open(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  },

  /** Resolves once the platform has been asked to open it. */
  async open(url: string): Promise<void> {
    if (isNative()) {
      if (isWebPage(url)) {
        await Browser.open({ url });
      } else {
        // The shell hands any address it does not serve itself to Android as a view intent.
        window.location.href = url;
      }
      return;
    }
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  },
};

export type Launcher = typeof launcher;
