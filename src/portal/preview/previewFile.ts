import type { PreviewFileStore, StoredFile } from '../../platform/files/PreviewFileStore';
import { log } from '../../core/log/log';

export type PreviewKind = 'html' | 'picture' | 'document';

const pictureTypes = ['jpg', 'png', 'gif', 'jpeg'];

/** The text after the address's last "." (the whole address when it has none). */
export function previewTypeOf(url: string): string {
  return url.slice(url.lastIndexOf('.') + 1);
}

/** What the preview shows, by the exact type: "html" a web page, a picture type a picture. */
export function previewKindOf(type: string): PreviewKind {
  if (type === 'html') return 'html';
  return pictureTypes.includes(type) ? 'picture' : 'document';
}

/**
 * The stored file's name: "temp." and the extension of the address's path, when that is letters
 * and digits only (at most 16); otherwise "temp.bin". A query, a fragment or odd text from the
 * address never reaches the file name.
 */
export function previewFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  return `temp.${/^[A-Za-z0-9]{1,16}$/.test(ext) ? ext : 'bin'}`;
}

/**
 * Downloads a previewed document into the documents folder, one file per name: an older copy is
 * deleted first. Answers the stored file, or none when the download failed.
 */
export async function downloadPreview(store: PreviewFileStore, url: string): Promise<StoredFile | undefined> {
  try {
    const path = `${await store.documentsPath()}/${previewFileName(url)}`;
    if (await store.exists(path)) await store.delete(path);
    await store.download(url, path);
    return store.open(path);
  } catch (e) {
    log('preview download failed', e);
    return undefined;
  }
}
