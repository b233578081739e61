/** The app's own link scheme: portal pages ask the app for things through it. */
export const appScheme = 'quorlapp://';

/** What a portal page can ask of the app. */
export type AppCommand = 'nav2page_login' | 'nav2tab' | 'scan_paycode';

const commands: readonly string[] = ['nav2page_login', 'nav2tab', 'scan_paycode'];

export function isAppLink(url: string): boolean {
  return url.startsWith(appScheme);
}

/**
 * The command of an app link: the text after its last "//", whatever stands between the scheme
 * and there, matched exactly. None for any other text (a trailing "/" included).
 */
export function appCommandOf(url: string): AppCommand | undefined {
  if (!isAppLink(url)) return undefined;
  const command = url.slice(url.lastIndexOf('//') + 2);
  return commands.includes(command) ? (command as AppCommand) : undefined;
}
