import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './native';

// Whether the app may write downloads. The ladder asks the cheapest question first: storage alone, then
// photos, videos and audio (stopping at the first that is missing), then all four at once, where any one
// granted is enough.

export type StoragePermission = 'storage' | 'photos' | 'videos' | 'audio';

export interface StoragePermissions {
  isGranted(kind: StoragePermission): Promise<boolean>;
  /** Asks for the kinds together; answers which came back granted. */
  request(kinds: readonly StoragePermission[]): Promise<ReadonlySet<StoragePermission>>;
}

const ALL: readonly StoragePermission[] = ['storage', 'photos', 'videos', 'audio'];

export async function requestStoragePermission(
  permissions: StoragePermissions = systemStoragePermissions,
): Promise<boolean> {
  if (await permissions.isGranted('storage')) return true;
  let media = true;
  for (const kind of ['photos', 'videos', 'audio'] as const) {
    if (!(await permissions.isGranted(kind))) {
      media = false;
      break;
    }
  }
  if (media) return true;
  return (await permissions.request(ALL)).size > 0;
}

/**
 * The shell: the file system plugin's one public-storage permission stands for every kind; a browser
 * writes through its own downloads and needs none.
 */
export const systemStoragePermissions: StoragePermissions = {
  async isGranted() {
    if (!isNative()) return true;
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },
  async request(kinds) {
    if (!isNative()) return new Set(kinds);
    const granted = (await Filesystem.requestPermissions()).publicStorage === 'granted';
    return new Set(granted ? kinds : []);
  },
};
