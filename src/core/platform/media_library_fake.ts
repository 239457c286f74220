/*
 * Answers the media library calls from a list of albums held in memory, making up items from each
 * album's count instead of storing them. Every method first appends a line to a shared call log
 * and then returns a settled promise. Item ids tie the calls together: items() builds them, and
 * the options name the same ids to make a thumbnail or a file fail.
 */
import type { MediaAccess, MediaAlbum, MediaItem, MediaKind, MediaLibrary } from './media_library';

// A photo library in memory, for tests: albums of each kind with numbered items, an access answer, and
// what each call was asked.

export interface FakeAlbum extends MediaAlbum {
  readonly kind: MediaKind;
  readonly count: number;
}

export interface FakeMediaLibraryOptions {
  access?: MediaAccess;
  albums?: readonly FakeAlbum[];
  /** Items whose thumbnail cannot be made (rejects) or comes back empty. */
  brokenThumbnails?: readonly string[];
  emptyThumbnails?: readonly string[];
  /** Items whose file the library cannot give. */
  missingFiles?: readonly string[];
}

export class FakeMediaLibrary implements MediaLibrary {
  /**
   * Read at each request, so a test can change the answer between two loads.
   */
  access: MediaAccess;
  albumList: FakeAlbum[];
  /**
   * One entry per call in call order, the method and its arguments joined by colons, such as
   * "items:a1:0:30".
   */
  readonly calls: string[] = [];
  private readonly options: FakeMediaLibraryOptions;

  constructor(options: FakeMediaLibraryOptions = {}) {
    this.options = options;
    this.access = options.access ?? 'authorized';
    // Copied, so that changing albumList leaves the caller's array as it was.
    this.albumList = [...(options.albums ?? [])];
  }

  requestAccess(): Promise<MediaAccess> {
    this.calls.push('access');
    return Promise.resolve(this.access);
  }

  albums(kind: MediaKind): Promise<readonly MediaAlbum[]> {
    this.calls.push(`albums:${kind}`);
    return Promise.resolve(this.albumList.filter((a) => a.kind === kind));
  }

  items(album: MediaAlbum, page: number, size: number): Promise<readonly MediaItem[]> {
    this.calls.push(`items:${album.id}:${page}:${size}`);
    const found = this.albumList.find((a) => a.id === album.id);
    if (!found) return Promise.resolve([]);
    const from = page * size;
    // The last page may be short and a later one empty. With count 5 and size 2, page 2 runs from
    // 4 to 5 and gives one item; page 3 starts at 6, where 5 - 6 is raised to 0.
    const to = Math.min(found.count, from + size);
    return Promise.resolve(
      Array.from({ length: Math.max(0, to - from) }, (_, i) => ({
        id: `${found.id}-${from + i}`,
        kind: found.kind,
      })),
    );
  }

  thumbnail(item: MediaItem, side: number): Promise<Blob | undefined> {
    this.calls.push(`thumbnail:${item.id}:${side}`);
    // Checked before the empty list, so an id named in both rejects.
    if (this.options.brokenThumbnails?.includes(item.id)) return Promise.reject(new Error('no thumbnail'));
    if (this.options.emptyThumbnails?.includes(item.id)) return Promise.resolve(undefined);
    // The bytes are the item's id as text, not a real JPEG: a test can tell whose thumbnail it
    // got, but an image decoder cannot read it.
    return Promise.resolve(new Blob([item.id], { type: 'image/jpeg' }));
  }

  file(item: MediaItem): Promise<File | undefined> {
    this.calls.push(`file:${item.id}`);
    if (this.options.missingFiles?.includes(item.id)) return Promise.resolve(undefined);
    const [ext, type] = item.kind === 'image' ? ['jpg', 'image/jpeg'] : ['mp4', 'video/mp4'];
    return Promise.resolve(new File([item.id], `${item.id}.${ext}`, { type }));
  }
}
