/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_PAYMENT_BASE_URL?: string;
  readonly VITE_SIGNIN_CAPTCHA?: string;
  /** The contact map's tiles: "https://{s}.host/{z}/{x}/{y}.png". */
  readonly VITE_MAP_TILE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

// React's own task scheduler (a dependency of react-dom): only the slice length is set from here.
declare module 'scheduler' {
  export function unstable_forceFrameRate(fps: number): void;
}
