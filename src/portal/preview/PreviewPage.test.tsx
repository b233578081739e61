/*
 * Follows a link from its text to the page that shows it: the kind picked from its ending, the
 * name and type of the stored file, the order of store operations, and what `PreviewPage` renders.
 * The page takes its store and web view from shared holders, so fresh fakes are set before each
 * test and before any render. The fake store's `done` list records deletes and downloads in order;
 * an empty list proves that nothing was downloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { previewFileStore, mimeTypeOf } from '../../platform/files/PreviewFileStore';
import { FakePreviewFileStore } from '../../platform/files/fake';
import { webViewComponent } from '../../platform/webview/WebView';
import { FakeWebView, lastFakeWebView } from '../../platform/webview/fake';
import { downloadPreview, previewFileName, previewKindOf, previewTypeOf } from './previewFile';
import { PreviewPage } from './PreviewPage';

let store: FakePreviewFileStore;

beforeEach(() => {
  store = new FakePreviewFileStore();
  previewFileStore.set(store);
  webViewComponent.set(FakeWebView);
});

describe('what a link previews as', () => {
  // The type is cut at the last "." of the whole address, and the match is exact. So `PNG` and
  // `html?x=1` fall to document, and with no dot in the path the cut lands in the host:
  // `p.example/file` gives `example/file`.
  it.each([
    ['https://p/a.html', 'html', 'html'],
    ['https://p/a.png', 'png', 'picture'],
    ['https://p/a.jpeg', 'jpeg', 'picture'],
    ['https://p/a.PNG', 'PNG', 'document'],
    ['https://p/a.htm', 'htm', 'document'],
    ['https://p/a.html?x=1', 'html?x=1', 'document'],
    ['https://p/a.pdf?v=2', 'pdf?v=2', 'document'],
    ['https://p.example/file', 'example/file', 'document'],
    ['https://p/file', 'https://p/file', 'document'],
  ])('%s: type %s, %s', (url, type, kind) => {
    expect(previewTypeOf(url)).toBe(type);
    expect(previewKindOf(previewTypeOf(url))).toBe(kind);
  });
});

describe('the stored file name', () => {
  // Unlike the type, the extension comes from the last path segment alone, so a query, a fragment
  // or a dot in the host does not count. `..%2F..%2Fetc%2Fpasswd` leaves `%2Fetc%2Fpasswd` after
  // its last dot; the `%` fails the letters-and-digits test and gives `bin`. The last row does not
  // parse as a URL and takes the fallback split, which still ends at `x.pdf`.
  it.each([
    ['https://p/guide.pdf', 'temp.pdf'],
    ['https://p/a.PNG', 'temp.PNG'],
    ['https://p/a.pdf?v=2#p3', 'temp.pdf'],
    ['https://p/a.pdf/..%2F..%2Fetc%2Fpasswd', 'temp.bin'],
    ['https://p/a.p%2Fdf', 'temp.bin'],
    ['https://p/a.tar.gz', 'temp.gz'],
    ['https://p/a.', 'temp.bin'],
    ['https://p/noext', 'temp.bin'],
    ['https://p.example/', 'temp.bin'],
    ['https://p/a.docx;jsessionid=1', 'temp.bin'],
    ['https://p/a.aaaaaaaaaaaaaaaaaaaaaaaa', 'temp.bin'],
    ['not an address.exe/../x.pdf', 'temp.pdf'],
  ])('%s → %s', (url, name) => {
    expect(previewFileName(url)).toBe(name);
  });

  // Case does not matter here, so `temp.PNG` is an image although its link counted as a document.
  // SVG and HTML get the general binary type, which makes the page offer them for saving instead
  // of displaying them.
  it.each([
    ['temp.pdf', 'application/pdf'],
    ['temp.PNG', 'image/png'],
    ['temp.jpg', 'image/jpeg'],
    ['temp.svg', 'application/octet-stream'],
    ['temp.html', 'application/octet-stream'],
    ['temp.bin', 'application/octet-stream'],
  ])('%s is shown as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('the preview download', () => {
  // Both addresses map to `temp.pdf`. The first call finds no such file and deletes nothing, hence
  // a single delete between the two downloads.
  it('a second preview of the same type deletes the first file before downloading', async () => {
    await downloadPreview(store, 'https://p/a.pdf');
    await downloadPreview(store, 'https://p/b.pdf');
    expect(store.done).toEqual([
      'download https://p/a.pdf → /docs/temp.pdf',
      'delete /docs/temp.pdf',
      'download https://p/b.pdf → /docs/temp.pdf',
    ]);
  });

  it('a document of another type keeps its own file beside the first', async () => {
    await downloadPreview(store, 'https://p/a.pdf');
    await downloadPreview(store, 'https://p/b.docx');
    expect([...store.files.keys()]).toEqual(['/docs/temp.pdf', '/docs/temp.docx']);
  });
});

describe('PreviewPage', () => {
  it('opens a web page in the web view at once, without a download', async () => {
    render(<PreviewPage url="https://p/news.html" />);
    await screen.findByTestId('webview');
    expect(lastFakeWebView().props.url).toBe('https://p/news.html');
    expect(store.done).toEqual([]);
  });

  // The viewer mounts only after its container element has been stored in state, one render later,
  // so the picture has to be waited for.
  it('shows a picture in the viewer without a download', async () => {
    render(<PreviewPage url="https://p/park.png" />);
    await waitFor(() => expect(document.querySelector('img[src="https://p/park.png"]')).not.toBeNull());
    expect(store.done).toEqual([]);
  });

  it('downloads a document, saying so meanwhile, then shows it', async () => {
    store.hold = true;
    render(<PreviewPage url="https://p/park.PNG" />);
    expect(screen.getByText('资源加载中...')).toBeInTheDocument();
    // The download starts only after the folder and the older copy have been looked up
    // asynchronously. Finishing before it is recorded would leave nothing to release.
    await waitFor(() => expect(store.done).toHaveLength(1));
    store.finishDownloads();
    expect(await screen.findByAltText('图片预览')).toHaveAttribute('src', 'memory:/docs/temp.PNG');
  });

  // `downloadPreview` catches the error and answers undefined, so the page stops loading without a
  // file and shows the message.
  it('a failed download says so instead of showing a broken file', async () => {
    store.failing.add('https://p/missing.pdf');
    render(<PreviewPage url="https://p/missing.pdf" />);
    expect(await screen.findByText('文件下载失败')).toBeInTheDocument();
    expect(screen.queryByTitle('文档预览')).toBeNull();
  });
});
