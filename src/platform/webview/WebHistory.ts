/**
 * The addresses a web view has shown, oldest first. The frame moves by replacing its document, so
 * its pages never enter the browser's history: going back is this list's job.
 */
export class WebHistory {
  private entries: string[] = [];

  reset(first: string): void {
    this.entries = [first];
  }

  get current(): string | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  push(address: string): void {
    this.entries.push(address);
  }

  /** The shown page changed its own address (a redirect, a replace): the entry follows it. */
  replaceCurrent(address: string): void {
    if (this.entries.length === 0) this.entries.push(address);
    else this.entries[this.entries.length - 1] = address;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Drops the current entry and answers the one to show now; none at the first page. */
  back(): string | undefined {
    if (!this.canGoBack()) return undefined;
    this.entries.pop();
    return this.current;
  }
}
