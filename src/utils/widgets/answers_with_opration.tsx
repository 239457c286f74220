import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { useActivityController, type ActivityController } from '../../controller/activity_controller';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import type { ObjectTypeEnum } from '../const/object_type_enum';
import { AppText } from './app_text';
import './answers_with_opration.css';

export const AnswersTexts = { empty: 'هیچ پاسخی وجود ندارد' } as const;

/** What an answer list reads of a comment or answer (the sections' comment models all carry it). */
export interface AnswerRecord {
  id?: number;
  userFullName?: string;
  userPhoto?: string;
  date?: string;
  description?: string;
  isLike?: boolean;
  isDisLike?: boolean;
  countLike?: number;
  countDisLike?: number;
}

/**
 * The shown count: the server's, with the user's own vote as the item's state has it now. Flag and
 * count thus move together, and a redraw of the list cannot undo a like.
 */
export function shownCount(
  serverCount: number | undefined,
  serverFlag: boolean | undefined,
  flag: boolean,
): number {
  return Math.max(0, (serverCount ?? 0) - (serverFlag === true ? 1 : 0) + (flag ? 1 : 0));
}

/** Like: a dislike is taken back first; a tap while either request runs does nothing. */
export async function likeAnswer(activity: ActivityController): Promise<void> {
  if (activity.isBusy) return;
  if (activity.model.isDislike) {
    await activity.toggleDislike();
    // The dislike stayed (a failure): the like is not sent.
    if (activity.model.isDislike) return;
  }
  await activity.toggleLike();
}

/** The mirror of `likeAnswer`. */
export async function dislikeAnswer(activity: ActivityController): Promise<void> {
  if (activity.isBusy) return;
  if (activity.model.isLike) {
    await activity.toggleLike();
    if (activity.model.isLike) return;
  }
  await activity.toggleDislike();
}

function ThumbFilled({ down }: { down?: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={down ? 'answer__thumb answer__thumb--down' : 'answer__thumb answer__thumb--up'}
    >
      <path d="M2 21h3V9H2zm20-11a2 2 0 0 0-2-2h-6.3l1-4.6V3a1.5 1.5 0 0 0-.4-1L13.2 1 6.6 7.6A2 2 0 0 0 6 9v10a2 2 0 0 0 2 2h9a2 2 0 0 0 1.8-1.2l3-7.1A2 2 0 0 0 22 12z" />
    </svg>
  );
}

const AnswerCard = observer(function AnswerCard({
  answer,
  objectType,
}: {
  answer: AnswerRecord & { id: number };
  objectType: ObjectTypeEnum;
}) {
  // The answer's own state, shared by every list that shows it; a new record (a reload) is fresh data.
  const activity = useActivityController('page', objectType, answer.id, {
    record: answer,
    flags: { isLike: answer.isLike, isDislike: answer.isDisLike },
  });
  const { isLike, isDislike } = activity.model;
  const likes = shownCount(answer.countLike, answer.isLike, isLike);
  const dislikes = shownCount(answer.countDisLike, answer.isDisLike, isDislike);
  const photo = mediaUrl(answer.userPhoto);
  return (
    <li className="answer" data-answer-id={answer.id}>
      <div className="answer__line against-reading">
        <span className="answer__votes against-reading">
          <button
            type="button"
            className="answer__vote hit-target"
            aria-label={`${tr('پسندیدم', 'Like')} ${likes}`}
            aria-pressed={isLike}
            aria-busy={activity.isBusy}
            onClick={() => void likeAnswer(activity)}
          >
            {isLike ? (
              <ThumbFilled />
            ) : (
              Assets.icons.uiwLikeO2.svg({ width: 14, className: 'answer__outline answer__outline--up' })
            )}
            <AppText className="answer__count" text={String(likes)} fontSize={10} maxLines={1} />
          </button>
          <button
            type="button"
            className="answer__vote hit-target"
            aria-label={`${tr('نپسندیدم', 'Dislike')} ${dislikes}`}
            aria-pressed={isDislike}
            aria-busy={activity.isBusy}
            onClick={() => void dislikeAnswer(activity)}
          >
            {isDislike ? (
              <ThumbFilled down />
            ) : (
              Assets.icons.uiwLikeO.svg({ width: 14, className: 'answer__outline' })
            )}
            <AppText className="answer__count" text={String(dislikes)} fontSize={10} maxLines={1} />
          </button>
        </span>
        <AppText text={answer.date ?? ''} fontSize={13} maxLines={3} dir="auto" />
        <AppText text={answer.userFullName ?? ''} fontSize={13} fontWeight={500} maxLines={3} dir="auto" />
        <span className="answer__avatar">
          {photo !== undefined && <img src={photo} alt="" loading="lazy" />}
        </span>
      </div>
      <AppText
        className="answer__text"
        text={answer.description ?? ''}
        fontSize={12}
        maxLines={3}
        dir="auto"
      />
    </li>
  );
});

/**
 * A column of answer cards, each with its like and dislike through the answer's own item state under
 * `objectType`. Answers without an id are left out: nothing could be sent for them.
 */
export function AllAnswers({
  answers,
  objectType,
}: {
  answers: readonly AnswerRecord[];
  objectType: ObjectTypeEnum;
}) {
  const shown = answers.filter((a): a is AnswerRecord & { id: number } => typeof a.id === 'number');
  if (shown.length === 0) {
    return <AppText className="answers__empty" text={AnswersTexts.empty} fontSize={12} textAlign="center" />;
  }
  return (
    <ul className="answers">
      {shown.map((answer) => (
        <AnswerCard key={answer.id} answer={answer} objectType={objectType} />
      ))}
    </ul>
  );
}

/** The answer list of a page's comments or answers (see `AllAnswers`). */
export function allAnswersWidget(answers: readonly AnswerRecord[], objectType: ObjectTypeEnum) {
  return <AllAnswers answers={answers} objectType={objectType} />;
}
