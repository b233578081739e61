import { mimeTypeOf, type PreviewFileStore, type StoredFile } from './PreviewFileStore';

const downloadTimeoutMs = 60_000;

/**
 * A browser has no documents folder the app may write to: files live in memory for the session,
 * each as a Blob of its name's type behind an object address.
 */
export class BrowserPreviewFileStore implements PreviewFileStore {
  private readonly files = new Map<string, StoredFile>();

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    URL.revokeObjectURL(file.viewUrl);
  }

  async download(url: string, path: string): Promise<void> {
    const { protocol } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') throw new Error('not an http(s) address');
    const reply = await fetch(url, {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(downloadTimeoutMs),
    });
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    const bytes = await reply.blob();
    const mimeType = mimeTypeOf(path);
    // the stored type comes from the name, never from the server's reply
    const blob = new Blob([bytes], { type: mimeType });
    await this.delete(path);
    this.files.set(path, { path, mimeType, viewUrl: URL.createObjectURL(blob) });
  }

  open(path: string): StoredFile | undefined {
    return this.files.get(path);
  }
}
