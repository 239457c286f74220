import type { CSSProperties, ReactElement } from 'react';
import './asset_views.css';

/** A CSS length; a number is taken as pixels. */
export type CssLength = number | string;
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgProps {
  width?: CssLength;
  height?: CssLength;
  fit?: BoxFit;
  /** Paints every shape of the icon in this colour (source-in). */
  color?: string;
  /** A source-in filter; wins over `color`. */
  colorFilter?: { color: string };
  className?: string;
  /** Accessible name; without it the picture is decorative. */
  alt?: string;
  style?: CSSProperties;
}

export interface AssetImageProps {
  width?: CssLength;
  height?: CssLength;
  fit?: BoxFit;
  className?: string;
  alt?: string;
  style?: CSSProperties;
}

/** URL of a file under public/, e.g. "assets/icons/Cash Icon.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

const cssLength = (v: CssLength): string => (typeof v === 'number' ? `${v}px` : v);

// With one side given the other follows the picture's own proportions, so the box is known before the
// file arrives (no layout shift).
function boxSize(
  width: CssLength | undefined,
  height: CssLength | undefined,
  ownWidth: number,
  ownHeight: number,
): CSSProperties {
  if (width == null && height == null) return { width: `${ownWidth}px`, height: `${ownHeight}px` };
  if (width != null && height != null) return { width: cssLength(width), height: cssLength(height) };
  return {
    width: width == null ? 'auto' : cssLength(width),
    height: height == null ? 'auto' : cssLength(height),
    aspectRatio: `${ownWidth} / ${ownHeight}`,
  };
}

// The img's own width/height attributes: the numbers asked for, else the picture's size.
function sizeAttributes(width: CssLength | undefined, height: CssLength | undefined, w: number, h: number) {
  if (typeof width === 'number' && typeof height === 'number') return { width, height };
  if (typeof width === 'number') return { width, height: Math.round((width * h) / w) };
  if (typeof height === 'number') return { width: Math.round((height * w) / h), height };
  return { width: w, height: h };
}

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

// Files fetched ahead of their first use; held so the browser keeps them parsed.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Icons are fetched in CORS mode both ways they are drawn: a tinted mask must be, and the browser keeps
 * one copy of a file per mode, so a picture fetched otherwise would fetch and parse the file again each
 * time the two ways take turns (a bottom bar icon tinted until chosen).
 */
const ICON_CORS = 'anonymous';

/** A packaged SVG icon. */
export class SvgGenImage {
  readonly path: string;
  /** The file's own size in CSS pixels. */
  readonly width: number;
  readonly height: number;

  constructor(path: string, width = 24, height = 24) {
    this.path = path;
    this.width = width;
    this.height = height;
  }

  get url(): string {
    return assetUrl(this.path);
  }

  /**
   * Fetches and parses the file ahead of its first use, off the frame that first draws it (a screen
   * about to be shown).
   */
  warm(): void {
    if (typeof Image === 'undefined' || warmed.has(this.path)) return;
    const image = new Image();
    image.crossOrigin = ICON_CORS;
    image.decoding = 'async';
    image.src = this.url;
    image.decode?.().catch(() => {});
    warmed.set(this.path, image);
  }

  svg({
    width,
    height,
    fit = 'contain',
    color,
    colorFilter,
    className,
    alt,
    style,
  }: SvgProps = {}): ReactElement {
    const tint = colorFilter?.color ?? color;
    const size = boxSize(width, height, this.width, this.height);
    if (tint == null) {
      return (
        <img
          src={this.url}
          alt={alt ?? ''}
          aria-hidden={alt ? undefined : true}
          {...sizeAttributes(width, height, this.width, this.height)}
          // Fetched once laid out, not while a render that is still building it runs: parsing an SVG
          // file holds the main thread between the render's slices.
          loading="lazy"
          decoding="async"
          crossOrigin={ICON_CORS}
          draggable={false}
          className={classes('asset-svg', className)}
          style={{ ...size, objectFit: fit, ...style }}
        />
      );
    }
    // Per icon and per use: the file as the mask, the caller's tint.
    const mask = `url("${this.url}")`;
    const fitClass = fit === 'contain' || fit === 'scale-down' ? undefined : `asset-svg--${fit}`;
    return (
      <span
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        className={classes('asset-svg asset-svg--tinted', fitClass, className)}
        style={{ ...size, backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask, ...style }}
      />
    );
  }
}

/** A packaged bitmap. */
export class AssetGenImage {
  readonly path: string;
  readonly width: number;
  readonly height: number;

  constructor(path: string, width: number, height: number) {
    this.path = path;
    this.width = width;
    this.height = height;
  }

  get url(): string {
    return assetUrl(this.path);
  }

  image({ width, height, fit, className, alt, style }: AssetImageProps = {}): ReactElement {
    return (
      <img
        src={this.url}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        {...sizeAttributes(width, height, this.width, this.height)}
        loading="lazy"
        decoding="async"
        draggable={false}
        className={className}
        style={{ ...boxSize(width, height, this.width, this.height), objectFit: fit, ...style }}
      />
    );
  }
}
