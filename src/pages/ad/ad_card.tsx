/*
 * Turns a reservation into plain texts and draws them as a foldable card with a picture preview.
 * adCardData does the conversion, so AdCard itself handles strings alone. Each card owns one small
 * observable that it hands to its preview sheet through showPhotoPreview; it outlives the sheet,
 * so a later opening knows that a picture has already settled.
 */
import { useEffect, useRef, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { mediaUrl } from '../../core/config';
import { nav } from '../../core/nav/navigator';
import { w } from '../../core/scale/scale';
import { Assets } from '../../gen/assets';
import { tr } from '../../l10n/app_localizations';
import { cssColor } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import { useSheetDrag } from '../../utils/widgets/draggable_sheet';
import type { AdverRezerves } from './model/advar_list';
import './ad_card.css';

// One reservation of the placements page: location and status, unfolding to its dates; the eye opens
// a sheet with the banner.

/** The card's texts, keyed as the card reads them; a missing key reads as "". */
export type AdCardData = Partial<
  Record<'title' | 'statusValue' | 'status' | 'description' | 'expire' | 'photo', string>
>;

/** A reservation as its card shows it. The fixed words are Persian in both languages. */
export function adCardData(item: AdverRezerves): AdCardData {
  // A status of 1 becomes "1", the form statusColor compares with, and an absent one becomes "". A
  // missing statusValue shows as "-", while the other gaps turn into empty text inside the fixed
  // words.
  return {
    title: `مکان: ${item.adverLocation ?? ''} ${item.adverLocationTypeValue ?? ''}`,
    statusValue: item.statusValue ?? '-',
    status: item.status === undefined ? '' : String(item.status),
    description: `از ${item.startDate ?? ''} تا ${item.endDate ?? ''}`,
    expire: item.endDate ?? '',
    photo: item.photo ?? '',
  };
}

/** "1" confirmed, "2" refused, anything else pending. */
export function statusColor(status: string): string {
  if (status === '1') return cssColor('app-green-2');
  if (status === '2') return cssColor('app-red');
  return cssColor('primary-orange');
}

/** After the picture has loaded, the placeholder stays this long under it. */
export const IMAGE_SETTLE_MS = 300;

interface PreviewState {
  /** Until a preview picture of this card has once loaded or failed. */
  isImageLoading: boolean;
}

/**
 * The local failed and loaded flags start anew with each opening; preview belongs to the card and
 * keeps its value between openings. Being an observer, the sheet redraws when isImageLoading
 * changes.
 */
const PreviewSheet = observer(function PreviewSheet({
  photo,
  preview,
  close,
}: {
  photo: string;
  preview: PreviewState;
  close: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Closing the sheet within the settle time cancels the timer, so isImageLoading stays true and
  // the next opening shows the shimmer again.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The sheet does not follow the finger; the release alone decides. A moved value of 40 leaves it
  // open, 41 closes it.
  const drag = useSheetDrag({
    onMove: () => {},
    onRelease: ({ moved }) => {
      if (moved > 40) close();
    },
  });
  // No photo gives the bundled picture. A photo that mediaUrl cannot resolve leaves src undefined,
  // which draws the error panel without trying to load anything.
  const src = photo === '' ? Assets.images.rectangle2250.url : mediaUrl(photo);
  // Runs from a timer or an image event, outside any MobX action, hence runInAction. Nothing sets
  // the flag back to true.
  const settle = () => runInAction(() => (preview.isImageLoading = false));
  return (
    <div className="ad-preview">
      <div className="ad-preview__grip" aria-hidden="true" {...drag}>
        <div className="ad-preview__handle" />
      </div>
      <div className="ad-preview__area">
        {failed || src === undefined ? (
          <div className="ad-preview__error" role="img" aria-label="خطا در پردازش تصویر">
            <svg viewBox="0 0 24 24" aria-hidden="true" className="ad-preview__broken">
              <path
                d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z"
                fill="currentColor"
              />
            </svg>
            <AppText text="خطا در پردازش تصویر" fontSize={16} color="#9e9e9e" />
          </div>
        ) : (
          <>
            {preview.isImageLoading && <div className="ad-shimmer ad-preview__shimmer" aria-hidden="true" />}
            <img
              className={loaded ? 'ad-preview__image ad-preview__image--loaded' : 'ad-preview__image'}
              src={src}
              alt={tr('پیش‌ نمایش تصویر', 'Image Preview')}
              decoding="async"
              onLoad={() => {
                // The picture gets its loaded class at once, while the shimmer beneath it goes
                // when the timer fires, 300 ms later.
                setLoaded(true);
                // Drops a timer left by an earlier load, so one at most is pending and the cleanup
                // can reach it.
                clearTimeout(timer.current);
                timer.current = setTimeout(settle, IMAGE_SETTLE_MS);
              }}
              onError={() => {
                setFailed(true);
                // No wait here: the error panel replaces picture and shimmer together. The flag
                // still has to change, because the next opening reads it.
                settle();
              }}
            />
          </>
        )}
      </div>
      <AppText
        as="h2"
        className="ad-preview__title"
        text={tr('پیش‌ نمایش تصویر', 'Image Preview')}
        fontSize={14}
        fontWeight={500}
        textAlign="center"
      />
    </div>
  );
});

/**
 * Hands over the observable object, not its boolean: a value read here would stay as it was when
 * the sheet opened.
 */
function showPhotoPreview(photo: string, preview: PreviewState): void {
  void nav.openLayer(
    'sheet',
    (close) => <PreviewSheet photo={photo} preview={preview} close={() => close()} />,
    {
      label: tr('پیش‌ نمایش تصویر', 'Image Preview'),
    },
  );
}

function ExpandIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="ad-card__expand">
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** One reservation, laid out against the reading direction; its unfolded strip always reads right to left. */
export function AdCard({ data }: { data: AdCardData }) {
  // The toggle button has no click handler of its own; its click, from a key press as well,
  // bubbles to the outer element, which flips this state once. A handler on the button too would
  // flip it twice and leave the card unchanged.
  const [isExpanded, setIsExpanded] = useState(false);
  // Held in state so that each render passes on the same object. The card never reads the flag
  // itself, so it need not be an observer.
  const [preview] = useState(() => observable({ isImageLoading: true }));
  // A missing status ends up in the pending colour.
  const status = data.status ?? '';
  return (
    // A tap anywhere on the card folds it; keys reach the same through its toggle button.
    <div
      role="presentation"
      className={isExpanded ? 'ad-card ad-card--expanded opposite-direction' : 'ad-card opposite-direction'}
      onClick={() => setIsExpanded((e) => !e)}
    >
      <div className="ad-card__header">
        <div className="ad-card__side">
          <button
            type="button"
            className="ad-card__eye hit-target"
            aria-label={tr('پیش‌ نمایش تصویر', 'Image Preview')}
            onClick={(event) => {
              // Without this the click would reach the card's own handler and fold or unfold it
              // behind the sheet.
              event.stopPropagation();
              showPhotoPreview(data.photo ?? '', preview);
            }}
          >
            {Assets.icons.eye.svg({ width: w(22), height: w(22), color: cssColor('primary-orange') })}
          </button>
          <AppText
            text={data.statusValue ?? ''}
            fontSize={12}
            fontWeight={500}
            color={statusColor(status)}
            dir="auto"
            maxLines={1}
          />
        </div>
        <button type="button" className="ad-card__toggle hit-target" aria-expanded={isExpanded}>
          <AppText text={data.title ?? ''} fontSize={12.5} fontWeight={600} dir="auto" maxLines={2} />
          <ExpandIcon />
        </button>
      </div>
      <div className="ad-card__fold" aria-hidden={!isExpanded}>
        <div className="ad-card__fold-inner">
          <div className="ad-card__strip" dir="rtl">
            <AppText text={data.description ?? ''} fontSize={12} maxLines={2} />
            <AppText
              fontSize={12}
              segments={[
                { text: `${tr('انقضا', 'Expiration')} : ` },
                { text: data.expire ?? '', isBold: true },
              ]}
              maxLines={1}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
