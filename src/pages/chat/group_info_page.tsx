/*
 * Loads the data of one chat room and shows it under a header and four tabs. The page creates a
 * small MobX state, starts its single request from an effect, and renders a loader, an error text
 * or the content from that state's three fields. The tabs are plain components that receive their
 * part of the loaded model and share one card layout, apart from the media grid.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { nav } from '../../core/nav/navigator';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { CustomTabs2 } from '../../utils/widgets/custom_tabs_2';
import { lottieEmptyList, lottieLoadingSmall } from '../../utils/widgets/lotties';
import { ChatApi } from './service/chat_api';
import type { ChatListPageModel, Files, Links, Medias, Members } from './model/chat_list_page_model';
import { BackIcon, FileIcon, LinkIcon } from './chat_icons';
import './group_info_page.css';

export interface GroupInfoPageProps {
  chatRoomId: number;
}

/** The page's state: loaded once, after the first frame. */
class GroupInfoState {
  isLoading = true;
  errorMessage = '';
  /**
   * Stays undefined until a reply succeeds; the error text and this model are not both set by one
   * load.
   */
  chatListPageModel: ChatListPageModel | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async chatRoomDataListPage(chatRoomId: number, signal: AbortSignal): Promise<void> {
    const result = await ChatApi.getRoomData(chatRoomId, signal);
    // Code after an await runs outside the MobX action, so the writes are wrapped again. One
    // action for all of them means observers do not render a finished load without its result.
    runInAction(() => {
      if ('right' in result) this.chatListPageModel = result.right;
      else this.errorMessage = result.left;
      // Set for success and failure alike, or an error would stay hidden behind the loader.
      this.isLoading = false;
    });
  }
}

/**
 * Shared by the four tabs for a list that is missing as well as for one with no entries.
 */
const Empty = () => <div className="group-info-empty">{lottieEmptyList()}</div>;

interface CardProps {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}

/**
 * The layout runs right to left whatever the page's language, while the title picks its direction
 * from its own text. An undefined or empty subtitle leaves no element behind.
 */
function Card({ leading, title, subtitle, trailing }: CardProps) {
  return (
    <li className="group-info-card" dir="rtl">
      <span className="group-info-leading">{leading}</span>
      <span className="group-info-texts">
        <span className="group-info-title" dir="auto">
          {title}
        </span>
        {subtitle !== undefined && subtitle !== '' && <span className="group-info-subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </li>
  );
}

function MembersTab({ members }: { members: readonly Members[] | undefined }) {
  if (!members?.length) return <Empty />;
  // The index in the key keeps it unique when ids repeat or are absent: two members without an id
  // become "m-0" and "m-1".
  return (
    <ul className="group-info-list">
      {members.map((m, i) => (
        <Card
          key={`${m.id ?? 'm'}-${i}`}
          leading={<img className="group-info-member-photo" src={mediaUrl(m.photo)} alt="" loading="lazy" />}
          title={m.name ?? ''}
          subtitle={tr('عضو گروه', 'Group Member')}
        />
      ))}
    </ul>
  );
}

function FilesTab({ files }: { files: readonly Files[] | undefined }) {
  if (!files?.length) return <Empty />;
  // Filtering before joining avoids a stray space when the date or the time is absent; with
  // neither, the subtitle is empty and the card drops it.
  return (
    <ul className="group-info-list">
      {files.map((f, i) => (
        <Card
          key={`${f.messageId ?? 'f'}-${i}`}
          leading={<FileIcon size={24} color="#448aff" />}
          title={f.file ?? ''}
          subtitle={[f.date, f.time].filter(Boolean).join(' ')}
          trailing={Assets.icons.tablerDownload.svg({ width: 22, height: 22, color: 'var(--theme-text)' })}
        />
      ))}
    </ul>
  );
}

function MediaTab({ medias }: { medias: readonly Medias[] | undefined }) {
  if (!medias?.length) return <Empty />;
  // An entry without a file still takes up a cell, so the grid keeps its positions.
  return (
    <div className="group-info-grid">
      {medias.map((m, i) => (
        <span key={`${m.messageId ?? 'm'}-${i}`} className="group-info-cell">
          {m.file ? <img src={mediaUrl(m.file)} alt="" loading="lazy" /> : null}
        </span>
      ))}
    </div>
  );
}

function LinksTab({ links }: { links: readonly Links[] | undefined }) {
  if (!links?.length) return <Empty />;
  // Links have no title of their own, so they are numbered by position from 1. The subtitle is the
  // first link of the entry; an entry without one shows just its number.
  return (
    <ul className="group-info-list">
      {links.map((l, i) => (
        <Card
          key={`${l.messageId ?? 'l'}-${i}`}
          leading={<LinkIcon size={24} color="var(--theme-accent-teal)" />}
          title={`لینک شماره ${i + 1}`}
          subtitle={l.links?.[0]}
        />
      ))}
    </ul>
  );
}

const Header = function Header({ model }: { model: ChatListPageModel }) {
  // Name and photo come from the first member in the list. With no members, or no photo address,
  // the bundled picture is drawn and the name is left out.
  const first = model.members?.[0];
  const photo = first ? mediaUrl(first.photo) : undefined;
  // The count is compared with undefined rather than tested for truth, so a count of 0 is still
  // printed.
  return (
    <div className="group-info-header">
      <span className="group-info-photo">
        {photo ? (
          <img src={photo} alt="" />
        ) : (
          Assets.images.businessman.image({ width: '100%', height: '100%', fit: 'cover' })
        )}
      </span>
      {first?.name && <span className="group-info-name">{first.name}</span>}
      {model.chatRoomMemberCount !== undefined && (
        <span className="group-info-count">{`${model.chatRoomMemberCount} ${tr('عضو', 'Member')}`}</span>
      )}
    </div>
  );
};

/** What a room holds: members, files, media and links, under four tabs. */
export const GroupInfoPage = observer(function GroupInfoPage({ chatRoomId }: GroupInfoPageProps) {
  // The initializer runs once per mount, so re-renders keep the same state and its loaded data.
  const [state] = useState(() => new GroupInfoState());
  const signal = useUnmountSignal();
  useEffect(() => {
    // Starting from a timer lets the first frame with the loader come before the request. Leaving
    // before the timer fires clears it and sends nothing; after that, the unmount signal passed
    // along is what covers the request.
    const timer = setTimeout(() => void state.chatRoomDataListPage(chatRoomId, signal), 0);
    return () => clearTimeout(timer);
  }, [state, chatRoomId, signal]);
  const model = state.chatListPageModel;
  // The order of the cases matters: an error is looked at once loading has ended, and the model
  // last. The check on the model also narrows its type for the header and the tabs.
  return (
    <main className="group-info-page" data-page="GroupInfoPage">
      <div className="group-info-top">
        <h1 className="group-info-heading">{tr('اطلاعات گروه', 'Group Info')}</h1>
        <button type="button" className="group-info-back" onClick={() => nav.pop()}>
          <span>{tr('بازگشت', 'Back')}</span>
          <span className="group-info-back-arrow">
            <BackIcon size={18} />
          </span>
        </button>
      </div>
      {state.isLoading ? (
        <div className="group-info-center">{lottieLoadingSmall()}</div>
      ) : state.errorMessage !== '' ? (
        <p className="group-info-error" role="alert">
          {state.errorMessage}
        </p>
      ) : (
        model && (
          <>
            <Header model={model} />
            <div className="group-info-tabs">
              <CustomTabs2 label={tr('اطلاعات گروه', 'Group Info')}>
                {[
                  <MembersTab key="members" members={model.members} />,
                  <FilesTab key="files" files={model.files} />,
                  <MediaTab key="media" medias={model.medias} />,
                  <LinksTab key="links" links={model.links} />,
                ]}
              </CustomTabs2>
            </div>
          </>
        )
      )}
    </main>
  );
});
