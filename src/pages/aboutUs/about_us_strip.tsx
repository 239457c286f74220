import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { find } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import './about_us_strip.css';

// A strip of cards that loops without end: each page takes 70 % of the strip, the card in the middle
// is drawn full size and the others smaller by 0.3 a page of distance, eased out; nothing moves by itself.

type Embla = NonNullable<UseEmblaCarouselType[1]>;

/** Flutter's ease-out curve, cubic-bezier(0, 0, 0.58, 1), at x in [0, 1]. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = [0, 0, 0.58, 1];
  const at = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}

const ENLARGE_FACTOR = 0.3;

/** The scale of a card `pages` pages away from the middle. */
export const cardScale = (pages: number) =>
  easeOut(Math.min(1, Math.max(0, 1 - Math.abs(pages) * ENLARGE_FACTOR)));

/** Each card's distance from the middle, in pages, as embla scrolls (its loop moves cards around). */
function distances(api: Embla): number[] {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const out: number[] = [];
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index === slideIndex && target !== 0) {
            diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      out[slideIndex] = diff * snaps.length;
    }
  });
  return out;
}

export interface AboutUsStripProps {
  count: number;
  /** The current card, kept by the page. */
  index: number;
  onIndex: (index: number) => void;
  /** Design units: the box around the strip and the strip itself. */
  boxHeight: number;
  stripHeight: number;
  label: string;
  /** Room above the cards for what stands over their top edge (the reviews' avatars). */
  overhang?: boolean;
  slide: (index: number, current: boolean) => ReactNode;
}

export function AboutUsStrip({
  count,
  index,
  onIndex,
  boxHeight,
  stripHeight,
  label,
  overhang = false,
  slide,
}: AboutUsStripProps) {
  const direction = find(LocaleController).isRtl ? 'rtl' : 'ltr';
  const [startIndex] = useState(index);
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', direction, startIndex });
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const selected = useEffectEvent((api: Embla) => onIndex(api.selectedScrollSnap()));

  const scaleCards = useCallback((api: Embla) => {
    distances(api).forEach((pages, i) => {
      const card = cards.current[i];
      if (card) card.style.transform = `scale(${cardScale(pages)})`;
    });
  }, []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => selected(embla);
    scaleCards(embla);
    embla.on('scroll', scaleCards).on('reInit', scaleCards).on('select', onSelect);
    return () => {
      embla.off('scroll', scaleCards).off('reInit', scaleCards).off('select', onSelect);
    };
  }, [embla, scaleCards]);

  return (
    <section
      className="about-strip"
      aria-roledescription="carousel"
      aria-label={label}
      dir={direction}
      style={{ height: `calc(var(--hf) * ${boxHeight}px)` }}
    >
      <div
        className={
          overhang ? 'about-strip__viewport about-strip__viewport--overhang' : 'about-strip__viewport'
        }
        ref={viewport}
      >
        <div className="about-strip__track">
          {Array.from({ length: count }, (_, i) => {
            const current = i === index;
            return (
              <div
                key={i}
                className="about-strip__slide"
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} / ${count}`}
                aria-current={current ? 'true' : undefined}
                style={{ height: `calc(var(--hf) * ${stripHeight}px)` }}
              >
                <div
                  ref={(el) => {
                    cards.current[i] = el;
                  }}
                  className={current ? 'about-strip__card' : 'about-strip__card about-strip__card--blurred'}
                >
                  {slide(i, current)}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}
