import { serviceSlot } from '../slot';

/** A stored file as a viewer can open it. */
export interface StoredFile {
  path: string;
  /** The type the file is shown as; downloaded content never runs as a page of the app. */
  mimeType: string;
  /** An address the viewer opens (a typed Blob address in a browser). */
  viewUrl: string;
}

/** The app's documents folder, as far as the preview of a downloaded file needs it. */
export interface PreviewFileStore {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /**
   * Downloads an http(s) address to `path` with a plain client (no token, no headers of the app).
   * Rejects on no reply, an error status or a write error; nothing is left at `path` then.
   */
  download(url: string, path: string): Promise<void>;
  open(path: string): StoredFile | undefined;
}

export const previewFileStore = serviceSlot<PreviewFileStore>('previewFileStore');

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/**
 * The type a stored file is shown as, by its name's extension: PDF as a PDF, pictures as their
 * picture type (never SVG: it can carry script), anything else as plain bytes.
 */
export function mimeTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  if (ext === 'pdf') return 'application/pdf';
  return pictureTypes[ext] ?? 'application/octet-stream';
}
