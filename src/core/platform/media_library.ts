import { pickImage } from './camera';
import { pickFile } from './files';

// The device's photo library as the add-story sheet browses it: access, albums of a kind, pages of an
// album's items, a thumbnail and the file of one item.
//
// Neither a browser nor the Android shell lists the library here: no maintained plugin lists Android's
// media store, so both answer every access request with 'unavailable' and offer the system picker
// instead (`pick`). A native listing can take this interface's place later without the sheet changing.

export type MediaKind = 'image' | 'video';

/** What the user allowed: everything, a chosen part, nothing; 'unavailable' where no listing exists. */
export type MediaAccess = 'authorized' | 'limited' | 'denied' | 'unavailable';

export interface MediaAlbum {
  readonly id: string;
  readonly name: string;
}

export interface MediaItem {
  readonly id: string;
  readonly kind: MediaKind;
}

export interface MediaLibrary {
  /** Asks for access; callers ask again at every load, since the user may change it meanwhile. */
  requestAccess(): Promise<MediaAccess>;
  /** The albums holding items of the kind, the library's own first. */
  albums(kind: MediaKind): Promise<readonly MediaAlbum[]>;
  /** One page (from 0) of the album's items. */
  items(album: MediaAlbum, page: number, size: number): Promise<readonly MediaItem[]>;
  /**
   * A square JPEG thumbnail of `side` pixels; undefined when the library gives nothing. Rejects when
   * it cannot be made.
   */
  thumbnail(item: MediaItem, side: number): Promise<Blob | undefined>;
  /** The item's file; undefined when the library cannot give it. */
  file(item: MediaItem): Promise<File | undefined>;
  /**
   * The system's own picker for one file of the kind, where the library cannot be listed; undefined
   * when the user cancels. Call it straight from a tap.
   */
  pick?(kind: MediaKind): Promise<File | undefined>;
}

/** The library of a browser and of the Android shell: nothing listed, the system picker instead. */
export const systemMediaLibrary: MediaLibrary = {
  requestAccess: () => Promise.resolve('unavailable'),
  albums: () => Promise.resolve([]),
  items: () => Promise.resolve([]),
  thumbnail: () => Promise.resolve(undefined),
  file: () => Promise.resolve(undefined),
  pick: (kind) => (kind === 'image' ? pickImage('gallery') : pickFile({ accept: ['video/*'] })),
};

/** Records a video with the camera (the rear one where the device asks); undefined when cancelled. */
export function recordVideo(): Promise<File | undefined> {
  return pickFile({ accept: ['video/*'], capture: 'environment' });
}
