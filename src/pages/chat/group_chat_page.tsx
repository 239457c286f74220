import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface GroupChatPageProps {
  /** The room's id. */
  chatRoomId: number;
  /** A group room; false for a private chat between two companies. */
  isGroup: boolean;
}

/** The real-time chat page of one room; its section's screens come later. */
export const GroupChatPage = observer(function GroupChatPage({ chatRoomId, isGroup }: GroupChatPageProps) {
  return <PlaceholderPage name="GroupChatPage" title={tr('گفتگو', 'Chat')} pushed args={{ chatRoomId, isGroup }} />;
});
