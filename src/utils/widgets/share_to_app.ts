import { launcher } from '../../core/platform/launcher';

// Hands a text to WhatsApp, Telegram or a mail app through their link schemes.

export const ShareTexts = {
  prefix: 'ولتو:',
  emailSubject: 'اشتراک لینک',
  unsupported: 'اپ مورد نظر پشتیبانی نمیشود',
  notInstalled: (app: string) => `اپ ${app} روی دستگاه نصب نیست 😅`,
} as const;

/** The link that asks `app` to share `message`; undefined for an app that is not supported. */
export function shareLink(app: string, message: string): string | undefined {
  const encoded = encodeURIComponent(message);
  switch (app.toLowerCase()) {
    case 'whatsapp':
      return `whatsapp://send?text=${encoded}`;
    case 'telegram':
      return `tg://msg_url?text=${encoded}`;
    case 'email':
      return `mailto:?subject=${encodeURIComponent(ShareTexts.emailSubject)}&body=${encoded}`;
    default:
      return undefined;
  }
}

/**
 * Asks `app` ("whatsapp", "telegram" or "email", in any case) to share `text`. Resolves once the app has
 * been asked to open; rejects with an Error whose message is the text to show otherwise.
 */
export async function shareToApp(app: string, text?: string | null): Promise<void> {
  const message = text == null ? ShareTexts.prefix : `${ShareTexts.prefix}\n${text}`;
  const link = shareLink(app, message);
  if (link === undefined) throw new Error(ShareTexts.unsupported);
  if (!(await launcher.canOpen(link))) throw new Error(ShareTexts.notInstalled(app));
  await launcher.open(link);
}
