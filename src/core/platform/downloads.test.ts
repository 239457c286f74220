import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { downloadName, downloads, freeName } from './downloads';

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
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await expect(downloads.save({ url, fallbackName: 'story' })).resolves.toEqual({ path: '101.svg' });
    expect(clicked).toEqual(['101.svg']);
  });

  it('rejects with the status of a failed reply, saving nothing', async () => {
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
    });
    expect(device.writeFile.mock.calls[0]?.[0]).toMatchObject({ path: 'B2B/101 (1).svg', directory: 'DOCUMENTS', recursive: true });
  });
});
