import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { AppLocalizations } from '../../l10n/app_localizations';
import './show_profile_image.css';

export const PROFILE_IMAGE_MS = 220;

const ProfileImageView = observer(function ProfileImageView({
  imageUrl,
  close,
}: {
  imageUrl: string;
  close: () => void;
}) {
  const animated = nav.animate;
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // A tap on the barrier shrinks the picture away before the layer goes; back closes it at once.
  const dismiss = () => {
    if (!animated) return close();
    if (leaving) return;
    setLeaving(true);
    timer.current = setTimeout(close, PROFILE_IMAGE_MS);
  };
  const phase = animated ? (leaving ? 'out' : 'in') : null;
  return (
    <>
      <div
        className={
          phase ? `profile-image__barrier profile-image__barrier--${phase}` : 'profile-image__barrier'
        }
        aria-hidden="true"
        data-testid="profile-image-barrier"
        onClick={dismiss}
      />
      <img
        className={phase ? `profile-image profile-image--${phase}` : 'profile-image'}
        src={imageUrl}
        alt={AppLocalizations.of().profileImage}
        decoding="async"
      />
    </>
  );
});

/** The profile picture over a dark barrier; resolves once it is closed (barrier tap, Escape or back). */
export function showProfileImage(imageUrl: string): Promise<void> {
  return nav
    .openLayer(
      'dialog',
      (close) => <ProfileImageView key={imageUrl} imageUrl={imageUrl} close={() => close()} />,
      { barrierColor: 'transparent' },
    )
    .then(() => undefined);
}
