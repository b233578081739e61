/** Which shell the app runs in. A browser on a phone is still "web"; the packaged shells set their own. */
export type PlatformKind = 'web' | 'android' | 'ios';

export const platformKind: PlatformKind = 'web';
