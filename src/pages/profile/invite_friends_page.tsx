/*
 * Shows the user's invite code with copy and share buttons above the list of people who joined
 * with it. Code and list both come in as props, so the page fetches nothing and keeps no copy of
 * them. The one piece of state is inside each user card, which remembers whether its names are
 * unfolded. Copying confirms with a snackbar, while sharing passes a translated sentence plus the
 * code to the platform's share function.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { clipboard } from '../../core/platform/clipboard';
import { share } from '../../core/platform/share';
import { w } from '../../core/scale/scale';
import { tr } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { AppText } from '../../utils/widgets/app_text';
import { FieldIcon } from '../../utils/widgets/field_icons';
import { lottieEmptyList } from '../../utils/widgets/lotties';
import { Unfold } from '../../utils/widgets/unfold';
import type { InvitedUsers } from './model/profile_model';
import { PanelPageHeader } from './widgets/panel_page_header';
import './invite_friends_page.css';

const TEAL = cssColor('theme-accent-teal');
const ORANGE = cssColor('primary-orange');

export interface InviteFriendsPageProps {
  invitedUsers: readonly InvitedUsers[];
  invitedCode: string;
}

/** The share sheet's text: the sentence, a blank and the code. */
export function inviteText(invitedCode: string): string {
  return `${tr('با استفاده از این کد دعوت به من بپیوندید:', 'Join me using this invite code:')} ${invitedCode}`;
}

/**
 * Writes the bare code, without the sentence that sharing adds. The success message waits for the
 * write to finish, and a failed write ends quietly, so the user is never told of a copy that did
 * not happen.
 */
async function copyCode(invitedCode: string): Promise<void> {
  try {
    await clipboard.write(invitedCode);
  } catch {
    return;
  }
  AppSnackbar.showSuccess(
    true,
    tr('کد به کلیپبورد کپی شد', 'Code copied to clipboard'),
    tr('کپی شد', 'Copied'),
  );
}

function _buildInviteCodeSection(invitedCode: string) {
  // The code is forced to left-to-right so that it keeps its character order inside a
  // right-to-left page. Both handlers discard their promise with `void`; `copyCode` catches a
  // failed clipboard write itself, and the share call needs its own empty `catch`, or a rejected
  // share would surface as an unhandled rejection.
  return (
    <div className="invite-code">
      <AppText text={tr('کد دعوت شما', 'Your Invite Code')} fontSize={14} />
      <div className="invite-code__row">
        <AppText text={invitedCode} fontSize={18} fontWeight={700} color={TEAL} dir="ltr" />
        <span className="invite-code__buttons">
          <button
            type="button"
            className="invite-code__button"
            aria-label={tr('کپی کد', 'Copy code')}
            onClick={() => void copyCode(invitedCode)}
          >
            <FieldIcon name="contentCopy" size={w(20)} color={ORANGE} />
          </button>
          <button
            type="button"
            className="invite-code__button"
            aria-label={tr('اشتراک‌گذاری کد', 'Share code')}
            onClick={() => void share.share({ text: inviteText(invitedCode) }).catch(() => {})}
          >
            <FieldIcon name="share" size={w(20)} color={ORANGE} />
          </button>
        </span>
      </div>
    </div>
  );
}

/** One invited user; a user who invited others unfolds their names. */
export function ExpandableUserCard({ invitedUser }: { invitedUser: InvitedUsers }) {
  // Kept per card, so several cards can be open at once.
  const [isExpanded, setIsExpanded] = useState(false);
  // An absent list is treated like an empty one, which lets the length test and the `map` below go
  // without null checks.
  const subs = invitedUser.subInvitedUsers ?? [];
  // An absent or empty path gives no address, and the card then draws the person icon instead of
  // an image.
  const photo = invitedUser.photo ? mediaUrl(invitedUser.photo) : undefined;
  // Built once because the same avatar and names go into either a button or a plain box below.
  // Names use `dir="auto"`, since they may be Persian or Latin.
  const content = (
    <>
      <span className="invited-user__avatar">
        {photo ? (
          <img src={photo} alt="" loading="lazy" />
        ) : (
          <FieldIcon name="personOutline" size={w(32)} color={TEAL} />
        )}
      </span>
      <span className="invited-user__names">
        <AppText text={invitedUser.fullName ?? ''} fontSize={16} fontWeight={700} color={TEAL} dir="auto" />
        <AppText text={invitedUser.phoneNumber ?? ''} fontSize={13} />
      </span>
    </>
  );
  // With sub-users the box is a button that reports its state through `aria-expanded`; without
  // them it is a plain `div`, so there is nothing to press and the card starts and stays folded.
  // The sub-list keys join index and name because names can repeat: the same name at positions 0
  // and 2 still gives two distinct keys.
  return (
    <li className="invited-user">
      {subs.length > 0 ? (
        <button
          type="button"
          className="invited-user__box"
          aria-expanded={isExpanded}
          onClick={() => setIsExpanded((open) => !open)}
        >
          {content}
          <FieldIcon
            name="expandMore"
            size={w(24)}
            color={ORANGE}
            className={isExpanded ? 'invited-user__chevron is-open' : 'invited-user__chevron'}
          />
        </button>
      ) : (
        <div className="invited-user__box">{content}</div>
      )}
      <Unfold open={isExpanded}>
        <div className="invited-user__subs">
          <AppText
            text={tr('کاربران زیرمجموعه دعوتشده', 'Sub Invited Users')}
            fontSize={14}
            fontWeight={500}
            color={TEAL}
          />
          <ul className="invited-user__sub-list">
            {subs.map((name, index) => (
              <li key={`${index}:${name}`} className="invited-user__sub">
                <FieldIcon name="personOutline" size={w(16)} />
                <AppText text={name} fontSize={13} dir="auto" />
              </li>
            ))}
          </ul>
        </div>
      </Unfold>
    </li>
  );
}

/** The invite code with copy and share, and the users who joined with it, as the panel handed them over. */
export const InviteFriendsPage = observer(function InviteFriendsPage({
  invitedUsers,
  invitedCode,
}: InviteFriendsPageProps) {
  // An empty list shows the animation and a text in place of the `ul`. The card keys join index
  // and id, because the id may be absent: two users without one become "0:undefined" and
  // "1:undefined". A card's unfolded state therefore follows its position as well as its user.
  return (
    <main
      className="panel-list-page invite-page"
      data-page="InviteFriendsPage"
      aria-labelledby="invite-title"
    >
      <PanelPageHeader title={tr('دعوت از دوستان', 'Invite Friends')} headingId="invite-title" />
      <div className="panel-list-page__gap" />
      {_buildInviteCodeSection(invitedCode)}
      <AppText
        as="h2"
        text={tr('کاربران دعوتشده', 'Invited Users')}
        fontSize={16}
        fontWeight={600}
        className="invite-page__heading"
      />
      {invitedUsers.length === 0 ? (
        <div className="invite-page__empty">
          {lottieEmptyList()}
          <AppText text={tr('هیچ کاربری دعوت نشده', 'No invited users')} fontSize={14} textAlign="center" />
        </div>
      ) : (
        <ul className="panel-list">
          {invitedUsers.map((user, index) => (
            <ExpandableUserCard key={`${index}:${user.id}`} invitedUser={user} />
          ))}
        </ul>
      )}
    </main>
  );
});
