/*
 * Lists the selected company's chat rooms in two tabs, with a search field, pull to refresh and a
 * sheet for join requests. GroupPageState holds the last reply; each render turns it into rows,
 * filters them by the query and hands the chosen tab's rows to the view. A row's standing and
 * unread count decide what its chip says and does. Opening a chat is followed by a new fetch,
 * while an accepted join request changes the held reply directly.
 */
import { useEffect, useRef, useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { nav } from '../../core/nav/navigator';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { AppSnackbar } from '../../utils/widgets/app_snackbar';
import { MobileInputField } from '../../utils/widgets/custom_input_field';
import { FeatureItem } from '../../utils/widgets/feature_item';
import { lottieLoadingSmall } from '../../utils/widgets/lotties';
import { RefreshIndicator, usePullToRefresh } from '../../utils/widgets/pagination_list';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { ChatApi, ChatTexts } from './service/chat_api';
import {
  groupStatus,
  type ChatRoomListResponse,
  type GroupChatRoom,
  type GroupStatus,
} from './model/chat_room_list';
import { photoAddress } from './chat_media';
import { BackIcon } from './chat_icons';
import './group_page.css';

export const GroupTexts = {
  anonymous: 'ناشناس',
  support: 'پشتیبانی',
  noCompany: 'هیچ نتیجه\u200cای یافت نشد',
  errorTitle: 'خطا',
  supportPhoto: '/Content/PageImage/BaseImage/Default.jpg',
} as const;

/** What a row's chip says and does, by the row's standing and its unread count. */
export function chipFor(
  status: GroupStatus,
  unread: number,
): { text: string; kind: 'enter' | 'count' | 'join' | 'pending' } {
  // Standing goes before unread messages: a pending room with 5 unread ones still says pending.
  if (status === 'pending') return { text: tr('در حال بررسی', 'Pending Review'), kind: 'pending' };
  if (status === 'notMember') return { text: tr('عضویت', 'Join'), kind: 'join' };
  // For members, 0 unread gives the enter chip and 3 gives "3" with the word for messages. Both
  // kinds open the chat; they differ in text and style.
  if (unread <= 0) return { text: 'ورود', kind: 'enter' };
  return { text: `${unread} ${tr('پیام', 'Messages')}`, kind: 'count' };
}

/** A row of either tab, as the page draws it. */
interface RoomRow {
  chatRoomId: number;
  /**
   * 0 stands for no company; the row's title then shows a message instead of opening a company
   * page.
   */
  companyId: number;
  isGroup: boolean;
  photo: string;
  status: GroupStatus;
  title: string;
  unreadCount: number;
}

/** The rows of both tabs; the support row last on the chats tab, only with unread messages. */
export function roomRows(reply: ChatRoomListResponse | undefined): { groups: RoomRow[]; chats: RoomRow[] } {
  // Before the first successful load there is no reply, and both tabs get empty lists.
  if (!reply) return { groups: [], chats: [] };
  const row = (room: GroupChatRoom, isGroup: boolean): RoomRow => ({
    chatRoomId: room.id,
    companyId: room.chatRoomCompanyInfo.id,
    isGroup,
    photo: room.photo,
    status: groupStatus(room, isGroup),
    title: room.title,
    unreadCount: room.unreadMessageCount,
  });
  // map builds a new array, so the support row pushed below does not end up in the stored reply.
  const chats = reply.companyChatRooms.map((r) => row(r, false));
  if (reply.supportUnreadMessageCount > 0) {
    chats.push({
      chatRoomId: reply.supportChatRoomId,
      // The support room belongs to no company.
      companyId: 0,
      isGroup: false,
      photo: GroupTexts.supportPhoto,
      status: 'member',
      title: GroupTexts.support,
      unreadCount: reply.supportUnreadMessageCount,
    });
  }
  return { groups: reply.groupChatRooms.map((r) => row(r, true)), chats };
}

/** The page's state: the last reply, the loading flag (at creation only) and the error text. */
export class GroupPageState {
  /**
   * A failed fetch leaves the last good reply here, though the tabs show the error text in place
   * of its rows.
   */
  chatRoomListResponse: ChatRoomListResponse | undefined = undefined;
  /**
   * Set to false by the first answer and not raised again, so later fetches leave the rows on
   * screen instead of the loader.
   */
  isLoading = true;
  errorMessage = '';
  /**
   * Read just by fetchChatRooms and not drawn, so it is kept out of the observables.
   */
  private closed = false;

  constructor() {
    // The second type argument is needed for TypeScript to accept the name of a private field in
    // the overrides.
    makeAutoObservable<this, 'closed'>(this, { closed: false }, { autoBind: true });
  }

  async fetchChatRooms(): Promise<void> {
    const result = await ChatApi.getChatRooms();
    // An answer that arrives after the page has closed is dropped.
    if (this.closed) return;
    runInAction(() => {
      if ('right' in result) {
        this.chatRoomListResponse = result.right;
        // Clears the error of an earlier failed fetch, so a successful refresh brings the list
        // back.
        this.errorMessage = '';
      } else {
        this.errorMessage = result.left;
      }
      this.isLoading = false;
    });
  }

  /** A join request went through: the room's chip shows pending at once. */
  markPending(chatRoomId: number): void {
    const reply = this.chatRoomListResponse;
    // Covers both a missing reply and an unknown room: each gives -1, and nothing is changed.
    const index = reply?.groupChatRooms.findIndex((g) => g.id === chatRoomId) ?? -1;
    if (!reply || index < 0) return;
    // Array, room and company info are copied along the path to the change, so the old reply is
    // not altered and the other rooms keep their identity. The next successful fetch replaces this
    // local change with the server's own standing.
    const groups = [...reply.groupChatRooms];
    const room = groups[index]!;
    groups[index] = { ...room, chatRoomCompanyInfo: { ...room.chatRoomCompanyInfo, chatRoomCompanyType: 2 } };
    this.chatRoomListResponse = { ...reply, groupChatRooms: groups };
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Read at each call, so a snack follows the document's direction at that moment.
 */
const rightAligned = () => document.documentElement.dir === 'rtl';

const JoinSheet = observer(function JoinSheet({
  chatRoomId,
  state,
  close,
}: {
  chatRoomId: number;
  state: GroupPageState;
  close: () => void;
}) {
  const [reason] = useState(() => new TextEditingController());
  // A ref changes at once, whereas state would not be seen until the next render and a quick
  // second tap could slip past it.
  const busy = useRef(false);
  const submit = async () => {
    // One request at a time: a double tap sends one.
    if (busy.current) return;
    busy.current = true;
    const result = await ChatApi.joinGroup(chatRoomId, reason.text);
    busy.current = false;
    // A request can fail as a call, or be answered but not accepted. Both show an error and leave
    // the sheet open with the typed reason; a refusal without a message of its own uses the fixed
    // text.
    if ('left' in result) {
      AppSnackbar.showError(rightAligned(), result.left, GroupTexts.errorTitle);
    } else if (!result.right.accepted) {
      AppSnackbar.showError(
        rightAligned(),
        result.right.message || ChatTexts.joinRefused,
        GroupTexts.errorTitle,
      );
    } else {
      state.markPending(chatRoomId);
      close();
    }
  };
  return (
    <div className="group-join-sheet">
      <span className="group-join-handle" aria-hidden="true" />
      <h2 className="group-join-title">{tr('ارسال درخواست عضویت', 'Send Join Request')}</h2>
      <MobileInputField controller={reason} hintText={tr('متن', 'Message')} width="100%" maxLines={4} />
      <div className="group-join-actions">
        <button type="button" className="group-join-submit" onClick={() => void submit()}>
          <FeatureItem
            text={tr('ثبت درخواست', 'Submit Request')}
            backgroundColor="var(--theme-accent-teal)"
            textColor="#fff"
            fontSize={13}
            icon={Assets.icons.tablerArrowBarLeft}
            iconColor="#fff"
            width={170}
            height={35}
          />
        </button>
      </div>
    </div>
  );
});

function RoomPhoto({ path }: { path: string }) {
  // A path that gives no address falls back to the one for "/", so the image element still has
  // something to request.
  const address = photoAddress(path) ?? photoAddress('/');
  // Starts as loading, which adds the placeholder class; the load or error event ends it. After an
  // error the bundled picture takes the image's place.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={`group-row-photo${phase === 'loading' ? ' is-loading' : ''}`}>
      {phase === 'failed' ? (
        Assets.images.businessman.image({ width: '100%', height: '100%', fit: 'cover' })
      ) : (
        <img
          src={address}
          alt=""
          loading="lazy"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
    </span>
  );
}

const Row = observer(function Row({ row, state }: { row: RoomRow; state: GroupPageState }) {
  const openChat = async () => {
    await nav.pushLazy(() => import('./group_chat_page').then((m) => m.GroupChatPage), {
      chatRoomId: row.chatRoomId,
      isGroup: row.isGroup,
    });
    // Runs once the awaited push has settled, so the list picks up unread counts that changed in
    // the meantime.
    void state.fetchChatRooms();
  };
  const openCompany = () => {
    // Rows without a company, such as the support room, have no page to open.
    if (row.companyId === 0) {
      AppSnackbar.showError(true, GroupTexts.noCompany, GroupTexts.errorTitle);
      return;
    }
    void nav.pushLazy(() => import('../company/single_company_page').then((m) => m.SingleCompanyPage), {
      id: row.companyId,
    });
  };
  const chip = chipFor(row.status, row.unreadCount);
  const onChip = () => {
    // The pending chip is marked with aria-disabled and not truly disabled, so it still receives
    // clicks and they have to be ignored here.
    if (chip.kind === 'pending') return;
    if (chip.kind === 'join') {
      void nav.openLayer(
        'sheet',
        (close) => <JoinSheet chatRoomId={row.chatRoomId} state={state} close={() => close()} />,
        {
          label: tr('ارسال درخواست عضویت', 'Send Join Request'),
        },
      );
      return;
    }
    void openChat();
  };
  // The same fallback is used by the search, so a room can be found by the title that is shown.
  const title = row.title || GroupTexts.anonymous;
  return (
    <li className="group-row" data-room-id={row.chatRoomId}>
      <button type="button" className="group-row-open" aria-label={title} onClick={() => void openChat()} />
      <RoomPhoto path={row.photo} />
      <button type="button" className="group-row-title" dir="auto" onClick={openCompany}>
        {title}
      </button>
      <button
        type="button"
        className={`group-chip group-chip--${chip.kind}`}
        aria-disabled={chip.kind === 'pending' || undefined}
        onClick={onChip}
      >
        {chip.text}
      </button>
    </li>
  );
});

const TabView = observer(function TabView({ state, rows }: { state: GroupPageState; rows: RoomRow[] }) {
  // Loading comes first, then the error, and both hide the rows. They apply to either tab, since
  // the two share one reply.
  if (state.isLoading) return <div className="group-tab-center">{lottieLoadingSmall()}</div>;
  if (state.errorMessage !== '') {
    return (
      <div className="group-tab-center">
        <p className="group-error" role="alert">
          {state.errorMessage}
        </p>
      </div>
    );
  }
  // Both tabs draw into the same list. The prefix keeps group 7 ("g7") apart from chat 7 ("c7"),
  // so switching tabs does not carry one row's photo phase over to the other.
  return (
    <ul className="group-list">
      {rows.map((row) => (
        <Row key={`${row.isGroup ? 'g' : 'c'}${row.chatRoomId}`} row={row} state={state} />
      ))}
    </ul>
  );
});

/** The chat rooms of the selected company: groups and chats, with join requests. */
export const GroupPage = observer(function GroupPage() {
  const [state] = useState(() => new GroupPageState());
  const [search] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Held as state and filled by the ref callback: setting it renders again, so the pull hook
  // receives the real element and not just the initial null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const indicator = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void state.fetchChatRooms();
    // Closing the state on unmount makes a fetch still under way end without writing to it.
    return () => state.close();
  }, [state]);
  // Pulling is switched off while a refresh runs. The flag is lowered in finally, so it cannot
  // stay up after a failed fetch.
  usePullToRefresh(scroller, indicator, !refreshing, () => {
    setRefreshing(true);
    void state.fetchChatRooms().finally(() => setRefreshing(false));
  });
  // Trimmed and in lower case, so " Ab " matches a title containing "ab"; a query of spaces counts
  // as empty and shows every row.
  const query = search.text.trim().toLowerCase();
  const { groups, chats } = roomRows(state.chatRoomListResponse);
  // Filters the rows already loaded, without a request. Untitled rooms are compared by the
  // anonymous title they are shown under.
  const matching = (rows: RoomRow[]) =>
    query === '' ? rows : rows.filter((r) => (r.title || GroupTexts.anonymous).toLowerCase().includes(query));
  // Both lists are built on each render, and `tab` is an index into this array. It starts at 0 and
  // is set from the indexes of these same entries, so looking up the selected one below finds a
  // tab.
  const tabs = [
    { label: 'گروهها', rows: matching(groups) },
    { label: 'چتها', rows: matching(chats) },
  ];
  return (
    <main ref={setScroller} className="group-page" data-page="GroupPage">
      <RefreshIndicator ref={indicator} />
      {refreshing && (
        <div className="group-refreshing" role="status" aria-label={tr('در حال بارگذاری', 'Loading')}>
          <span className="group-refreshing-mark" />
        </div>
      )}
      <h1 className="group-heading">{tr('گفتگوها', 'Chats')}</h1>
      <div className="group-top-row">
        <button type="button" className="group-back" onClick={() => nav.pop()}>
          <span>{tr('بازگشت', 'Back')}</span>
          <span className="group-back-arrow">
            <BackIcon size={18} />
          </span>
        </button>
      </div>
      <MobileInputField
        controller={search}
        hintText={tr('جستجو', 'Search')}
        width={375}
        height={50}
        suffixIcon={Assets.icons.proiconsSearch}
        label={tr('جستجو', 'Search')}
      />
      <div className="group-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`group-tab${tab === i ? ' is-selected' : ''}`}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="group-views" role="tabpanel">
        <TabView state={state} rows={tabs[tab]!.rows} />
      </div>
    </main>
  );
});
