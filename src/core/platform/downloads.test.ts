/*
 * Checks how a download gets its name and folder, and then whole saves through `downloads.save`.
 * The saves really fetch, with msw answering, and end either in a click on a link or in a mocked
 * file system write. `device.native` picks between those two ends and is put back to the browser
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { downloadName, downloads, freeName, safeFolder } from './downloads';

/**
 * Hoisted because the `vi.mock` factories run before the module's own statements. `isNative` reads
 * the flag at each call, so a test can switch platform after the import.
 */
const device = vi.hoisted(() => ({
  native: false,
  readdir: vi.fn(),
  writeFile: vi.fn(),
}));
vi.mock('./native', () => ({ isNative: () => device.native }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: { readdir: device.readdir, writeFile: device.writeFile },
}));

afterEach(() => {
  vi.restoreAllMocks();
  device.native = false;
});

describe('downloadName', () => {
  // `URL` already resolves plain and encoded dot segments, so `/x/%2e%2e` becomes `/` and the
  // fallback name is used. It leaves `%2F` and `%5C` encoded in the path, so those separators are
  // left for `safeFileName` to deal with.
  it.each([
    ['a server path', 'https://media.test/Upload/Story/2024/a.mp4', 'a.mp4'],
    ['separators of both kinds, encoded', 'https://media.test/x/..%2F..%5Cb.jpg', 'b.jpg'],
    ['climbing out', 'https://media.test/x/../../etc/passwd', 'passwd'],
    ['only dots', 'https://media.test/x/%2e%2e', 'story'],
    ['a query and a fragment', 'https://media.test/x/c.png?sig=1/2#f', 'c.png'],
    ['an empty last segment', 'https://media.test/x/', 'story'],
    ['no path at all', 'https://media.test', 'story'],
  ])('%s', (_, url, name) => {
    expect(downloadName(url, 'story')).toBe(name);
  });
});

describe('freeName', () => {
  // The number goes before the last dot, unless that dot is the first character: `.env` counts as
  // a stem with no extension and becomes `.env (1)`.
  it.each<[string, string[], string]>([
    ['a.mp4', [], 'a.mp4'],
    ['a.mp4', ['a.mp4'], 'a (1).mp4'],
    ['a.mp4', ['a.mp4', 'a (1).mp4'], 'a (2).mp4'],
    ['notes', ['notes'], 'notes (1)'],
    ['.env', ['.env'], '.env (1)'],
  ])('%s among %j → %s', (name, taken, expected) => {
    expect(freeName(name, new Set(taken))).toBe(expected);
  });
});

describe('downloads.save', () => {
  const url = `${location.origin}/media/stories/101.svg`;

  it('in a browser hands the file to the downloads under its safe name', async () => {
    const clicked: string[] = [];
    // A plain `function`, since an arrow would not receive the clicked link as `this`. The name is
    // noted at the click because the link is taken out of the page right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await expect(downloads.save({ url, fallbackName: 'story' })).resolves.toEqual({
      path: '101.svg',
      folder: 'Downloads',
    });
    expect(clicked).toEqual(['101.svg']);
  });

  it('rejects with the status of a failed reply, saving nothing', async () => {
    // The 404 makes `fetchBlob` throw before either way of saving is reached, hence no click.
    server.use(http.get(url, () => new HttpResponse(null, { status: 404 })));
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(downloads.save({ url, fallbackName: 'story' })).rejects.toThrow('status code 404');
    expect(click).not.toHaveBeenCalled();
  });

  it('on the device writes to the public Documents folder, never over a file already there', async () => {
    device.native = true;
    device.readdir.mockResolvedValue({ files: [{ name: '101.svg' }] });
    device.writeFile.mockResolvedValue({ uri: 'file:///storage/emulated/0/Documents/B2B/101%20(1).svg' });
    await expect(downloads.save({ url, fallbackName: 'story' })).resolves.toEqual({
      path: '/storage/emulated/0/Documents/B2B/101 (1).svg',
      folder: '/storage/emulated/0/Documents/B2B',
    });
    expect(device.writeFile.mock.calls[0]?.[0]).toMatchObject({
      path: 'B2B/101 (1).svg',
      directory: 'DOCUMENTS',
      recursive: true,
    });
  });

  it('with replace writes over a file of the same name, in the folders asked for', async () => {
    device.native = true;
    device.writeFile.mockResolvedValue({ uri: 'file:///storage/emulated/0/Documents/B2B/docs/2024/101.svg' });
    // The folder splits into `..`, `docs`, `.`, `2024` and an empty part; only `docs` and `2024`
    // are kept, below `B2B`.
    await downloads.save({ url, fallbackName: 'story', replace: true, folder: '../docs/./2024/' });
    expect(device.readdir).not.toHaveBeenCalled();
    expect(device.writeFile.mock.calls[0]?.[0]).toMatchObject({ path: 'B2B/docs/2024/101.svg' });
  });
});

describe('safeFolder', () => {
  // A `..` is dropped, not resolved against the part before it: `a\..\b` gives `a/b`, not `b`.
  it.each([
    ['', ''],
    ['docs/2024', 'docs/2024'],
    ['../../etc', 'etc'],
    ['a/./b//c/', 'a/b/c'],
    ['a\\..\\b', 'a/b'],
    ['x/<y>', 'x/y'],
  ])('%j → %j', (folder, safe) => {
    expect(safeFolder(folder)).toBe(safe);
  });
});

describe('downloads.save progress and time-out', () => {
  const file = `${location.origin}/media/files/a.pdf`;
  const noClick = () => vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);

  it('reports the bytes against the length, or -1 without one', async () => {
    noClick();
    const bytes = new Uint8Array(1000);
    // The second address streams its body without a `content-length`; the missing header is read
    // as 0, which `fetchBlob` reports as -1.
    server.use(
      http.get(file, () => new HttpResponse(bytes, { headers: { 'content-length': '1000' } })),
      http.get(
        `${file}2`,
        () => new HttpResponse(new ReadableStream({ start: (c) => (c.enqueue(bytes), c.close()) })),
      ),
    );
    const sized: [number, number][] = [];
    await downloads.save({ url: file, fallbackName: 'f', onProgress: (r, t) => sized.push([r, t]) });
    // Only the last report is compared, as the body may arrive in any number of chunks.
    expect(sized.at(-1)).toEqual([1000, 1000]);
    const unsized: [number, number][] = [];
    await downloads.save({ url: `${file}2`, fallbackName: 'f', onProgress: (r, t) => unsized.push([r, t]) });
    expect(unsized.at(-1)).toEqual([1000, -1]);
  });

  it('fails once no byte has come for the idle time', async () => {
    noClick();
    server.use(
      http.get(file, async () => {
        // The reply never starts, so the 50 ms limit runs out on the `fetch` step, before any body
        // is read.
        await delay('infinite');
        return new HttpResponse(null);
      }),
    );
    // Matches only the start of the message, because 50 ms is rounded to "0 s" in it.
    await expect(downloads.save({ url: file, fallbackName: 'f', idleTimeoutMs: 50 })).rejects.toThrow(
      'No data',
    );
  });
});
