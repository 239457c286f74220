// The chat's small icons, drawn here: a microphone, cancel, a push pin, play and pause, a back
// chevron, an attachment, a person, an error mark and a close cross.

interface IconProps {
  /**
   * Sets both width and height. A number counts as pixels, and a string can carry its own unit.
   */
  size: number | string;
  /**
   * When left out, the icon takes the text colour of the element around it.
   */
  color?: string;
}

/**
 * Builds a component from one path. It is called once per icon as the module loads, so each
 * component keeps its identity between renders. The icon is hidden from screen readers, so a
 * button that holds only an icon needs its own label.
 */
function icon(path: string, viewBox = '0 0 24 24') {
  return function Icon({ size, color = 'currentColor' }: IconProps) {
    return (
      <svg width={size} height={size} viewBox={viewBox} fill={color} aria-hidden="true" focusable="false">
        <path d={path} />
      </svg>
    );
  };
}

export const MicIcon = icon(
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm-1-9a1 1 0 0 1 2 0v6a1 1 0 0 1-2 0V5Zm6 6a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2Z',
);
/**
 * The inner circle runs against the outer one, so the default nonzero fill leaves a ring; the
 * cross turns back again and is filled.
 */
export const CancelIcon = icon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41Z',
);
export const PinIcon = icon('M16 9V4h1V2H7v2h1v5a3 3 0 0 1-3 3v2h5.97v7l1 1 1-1v-7H19v-2a3 3 0 0 1-3-3Z');
/**
 * The triangle runs against the disc, which cuts it out as a hole. Reversing either direction
 * would fill it in.
 */
export const PlayCircleIcon = icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 14.5v-9l6 4.5-6 4.5Z');
export const PauseCircleIcon = icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 14H9V8h2v8Zm4 0h-2V8h2v8Z');
export const PlayIcon = icon('M8 5v14l11-7L8 5Z');
/**
 * Points left and does not mirror itself for right-to-left layouts.
 */
export const BackIcon = icon('M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13Z');
export const AttachIcon = icon(
  'M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5Z',
);
export const PersonIcon = icon(
  'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4Z',
);
export const ErrorIcon = icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z');
export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41Z',
);
export const FileIcon = icon(
  'M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6Zm-1 7V3.5L18.5 9H13Z',
);
export const LinkIcon = icon(
  'M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12ZM8 13h8v-2H8v2Zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10Z',
);
