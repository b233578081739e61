import { mimeTypeOf, type PreviewFileStore, type StoredFile } from './PreviewFileStore';

/** A documents folder in memory whose downloads a test answers; it keeps a log of what was done. */
export class FakePreviewFileStore implements PreviewFileStore {
  readonly files = new Map<string, StoredFile>();
  readonly done: string[] = [];
  /** Addresses whose download fails. */
  readonly failing = new Set<string>();
  private pending: Array<() => void> = [];
  /** When set, downloads wait for `finishDownloads()`. */
  hold = false;

  async documentsPath(): Promise<string> {
    return '/docs';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.done.push(`delete ${path}`);
    this.files.delete(path);
  }

  async download(url: string, path: string): Promise<void> {
    this.done.push(`download ${url} → ${path}`);
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failing.has(url)) throw new Error('download failed');
    this.files.set(path, { path, mimeType: mimeTypeOf(path), viewUrl: `memory:${path}` });
  }

  finishDownloads(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }

  open(path: string): StoredFile | undefined {
    return this.files.get(path);
  }
}
