import type { ReactNode } from 'react';
import { clipboard } from '../../core/platform/clipboard';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { AppText } from './app_text';
import { shareToApp } from './share_to_app';
import './share_link_bar.css';

/**
 * The share strip of the course and article pages: "Share" at the start, then the link (copied without
 * a message), WhatsApp, Telegram and e-mail (a missing app shows nothing), and `extra` last.
 */
export function ShareLinkBar({
  url,
  background,
  extra,
}: {
  url: string;
  background: string;
  extra?: ReactNode;
}) {
  const apps = [
    ['whatsapp', Assets.icons.whatsapp, 'WhatsApp'],
    ['telegram', Assets.icons.telegramStrock, 'Telegram'],
    ['email', Assets.icons.email2, tr('ایمیل', 'E-mail')],
  ] as const;
  return (
    <div className="share-link-bar" style={{ background }}>
      <AppText text={tr('اشتراک گذاری', 'Share')} fontSize={13} maxLines={1} />
      <div className="share-link-bar__icons">
        <button
          type="button"
          className="share-link-bar__icon hit-target"
          aria-label={tr('کپی لینک', 'Copy link')}
          onClick={() => void clipboard.write(url).catch(() => undefined)}
        >
          {Assets.icons.link.svg({ width: 20, height: 20 })}
        </button>
        {apps.map(([app, icon, label]) => (
          <button
            key={app}
            type="button"
            className="share-link-bar__icon hit-target"
            aria-label={label}
            onClick={() => void shareToApp(app, url).catch(() => undefined)}
          >
            {icon.svg({ width: 20, height: 20 })}
          </button>
        ))}
        {extra}
      </div>
    </div>
  );
}
