/** One address a web view has shown; entries of one document share its `doc`. */
export interface WebEntry {
  url: string;
  /** The page's own state of a same-document entry (`pushState`). */
  state?: unknown;
  doc: number;
}

/**
 * The addresses a web view has shown, oldest first. The frame moves by replacing its document, and
 * a page's `pushState` is turned into a replace, so its pages never enter the browser's history:
 * going back is this list's job.
 */
export class WebHistory {
  /** The most entries kept: beyond it the oldest go. */
  static readonly limit = 50;
  private entries: WebEntry[] = [];
  private docs = 0;

  reset(first: string): void {
    this.entries = [{ url: first, doc: ++this.docs }];
  }

  get current(): string | undefined {
    return this.entries[this.entries.length - 1]?.url;
  }

  get currentEntry(): WebEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  /** Another document, or (`sameDocument`) an entry the shown document made itself. */
  push(address: string, sameDocument = false, state?: unknown): void {
    const doc = sameDocument ? (this.currentEntry?.doc ?? ++this.docs) : ++this.docs;
    this.entries.push({ url: address, state, doc });
    if (this.entries.length > WebHistory.limit)
      this.entries.splice(0, this.entries.length - WebHistory.limit);
  }

  /** The shown page changed its own address (a redirect, a replace): the entry follows it. */
  replaceCurrent(address: string, state?: unknown): void {
    const current = this.currentEntry;
    if (!current) this.entries.push({ url: address, state, doc: ++this.docs });
    else this.entries[this.entries.length - 1] = { url: address, state, doc: current.doc };
  }

  /** A document has loaded for the current entry: entries of older documents are not its own. */
  loaded(address: string): void {
    const doc = ++this.docs;
    if (this.entries.length === 0) this.entries.push({ url: address, doc });
    else this.entries[this.entries.length - 1] = { url: address, doc };
  }

  /** The entry before the current one, if the shown page is that one's (a step the page took). */
  previous(): WebEntry | undefined {
    return this.entries[this.entries.length - 2];
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Drops the current entry and answers the one to show now; none at the first page. */
  back(): string | undefined {
    return this.backEntry()?.to.url;
  }

  /**
   * As `back`, `steps` entries at most (never past the first), and whether the entry shown now
   * belongs to the document that was shown.
   */
  backEntry(steps = 1): { to: WebEntry; sameDocument: boolean } | undefined {
    if (!this.canGoBack()) return undefined;
    const shown = this.currentEntry!.doc;
    for (let i = 0; i < steps && this.entries.length > 1; i++) this.entries.pop();
    const to = this.currentEntry!;
    return { to, sameDocument: to.doc === shown };
  }
}
