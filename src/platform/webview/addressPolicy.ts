/** What a navigation check answers. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * Whether the web view may load an address: an absolute http(s) address only. Script, data, blob,
 * file and app-scheme addresses, relative ones and the empty address never load.
 */
export function isLoadableAddress(address: string | null | undefined): boolean {
  if (!address || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The scheme of an address for a log line (never the address itself: it may carry a token). */
export function schemeForLog(address: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return m ? `${m[1].toLowerCase()}:` : address.trim() === '' ? '(empty)' : '(relative)';
}

/**
 * The page's own check runs first (it may take the address over, as the app's link scheme does);
 * what it lets through must still be a loadable address.
 */
export function decideNavigation(
  address: string,
  check: ((address: string) => NavigationDecision) | undefined,
  onRefused?: (address: string) => void,
): NavigationDecision {
  if (check) {
    let verdict: NavigationDecision;
    try {
      verdict = check(address);
    } catch {
      // a check that breaks must not let the address through
      return 'cancel';
    }
    if (verdict === 'cancel') return 'cancel';
  }
  if (isLoadableAddress(address)) return 'allow';
  onRefused?.(address);
  return 'cancel';
}
