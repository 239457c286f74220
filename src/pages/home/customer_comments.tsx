import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import { mediaUrl } from '../../core/config';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import type { StructureController } from '../../controller/structure_controller';
import { Assets } from '../../gen/assets';
import { AppLocalizations } from '../../l10n/app_localizations';
import type { CustomerComments } from '../../model/app_index_mpdel';
import { argb } from '../../utils/colors/app_colors';
import { AppText } from '../../utils/widgets/app_text';
import './customer_comments.css';

export const NO_COMMENTS = 'هیچ دیدگاهی ثبت نشده است';

const STARS = 5;
const AMBER = argb(0xffffc107);
const STAR_GREY = argb(0xffe0e0e0);
// Grey that still reads on the card in both themes (customer_comments.css).
const MUTED = 'var(--customer-comment-muted)';

function Stars({ rate }: { rate: number }) {
  return (
    <span
      className="customer-comment__stars"
      role="img"
      aria-label={`${AppLocalizations.of().rating} ${rate}/${STARS}`}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <span key={i}>
          {Assets.icons.icRoundStarRateFill.svg({
            width: 16,
            height: 16,
            color: i < rate ? AMBER : STAR_GREY,
          })}
        </span>
      ))}
    </span>
  );
}

function CommentCard({ comment, centred }: { comment: CustomerComments; centred: boolean }) {
  const photo = comment.photo ? mediaUrl(comment.photo) : undefined;
  const subtitle = comment.customerSubtitle ?? '';
  return (
    <article className={photo ? 'customer-comment customer-comment--photo' : 'customer-comment'}>
      {photo && (
        <img
          className="customer-comment__photo"
          src={photo}
          alt=""
          width={80}
          height={80}
          loading="lazy"
          decoding="async"
        />
      )}
      <div className="customer-comment__body">
        <AppText
          text={comment.customerTitle ?? ''}
          fontSize={16}
          fontWeight={700}
          maxLines={1}
          dir="auto"
          as="h3"
        />
        {subtitle !== '' && <AppText text={subtitle} fontSize={12} color={MUTED} maxLines={1} dir="auto" />}
        <AppText
          text={comment.text ?? ''}
          fontSize={12}
          textAlign="justify"
          maxLines={centred ? 3 : 1}
          dir="auto"
          className="customer-comment__text"
        />
      </div>
      <div className="customer-comment__bar">
        <Stars rate={Math.max(0, Math.min(STARS, comment.rate ?? 0))} />
        <AppText text={comment.createTime ?? ''} fontSize={11} maxLines={1} dir="ltr" />
      </div>
    </article>
  );
}

/** The comments carousel: endless, moved by swiping, the centred card enlarged and sharp. */
function CommentsCarousel({ comments }: { comments: readonly CustomerComments[] }) {
  const direction = find(LocaleController).isRtl ? 'rtl' : 'ltr';
  // Built (and measured) once the home is on screen, so its first frame waits for no layout of the
  // carousel's own; until then the first card stands centred by its stylesheet.
  const [live, setLive] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLive(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const [setViewport, embla] = useEmblaCarousel({ loop: true, align: 'center', direction });
  // The carousel's own ref is a state setter: called with null as the home goes away, it would put a
  // render into the commit of the next tab, and that render makes React run the tab's effects before
  // its first frame. The cleanup returned keeps React from calling it with null; the carousel is taken
  // down by its own effect.
  const viewport = useCallback(
    (el: HTMLDivElement) => {
      setViewport(el);
      return () => {};
    },
    [setViewport],
  );
  const [currentCommentIndex, setCurrentCommentIndex] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentCommentIndex(embla.selectedScrollSnap());
    onSelect();
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  const t = AppLocalizations.of();
  return (
    <section
      className="customer-comments"
      aria-roledescription="carousel"
      aria-label={t.customerComments}
      dir={direction}
    >
      <div className="customer-comments__viewport" ref={live ? viewport : undefined}>
        <div className="customer-comments__track">
          {comments.map((comment, index) => {
            const centred = index === currentCommentIndex;
            return (
              <div
                key={index}
                className={centred ? 'customer-comments__slide is-centred' : 'customer-comments__slide'}
                role="group"
                aria-roledescription="slide"
                aria-label={`${index + 1} / ${comments.length}`}
                aria-current={centred ? 'true' : undefined}
              >
                <CommentCard comment={comment} centred={centred} />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/** The home's comment block, 300 high; it follows the structure controller's comment list. */
export const CustomerCommentsBlock = observer(function CustomerCommentsBlock({
  controller,
}: {
  controller: StructureController;
}) {
  const comments = controller.customerComments;
  return (
    <div className="customer-comments__block">
      {comments.length === 0 ? (
        <AppText text={NO_COMMENTS} fontSize={13} textAlign="center" className="customer-comments__empty" />
      ) : (
        <CommentsCarousel comments={comments} />
      )}
    </div>
  );
});
