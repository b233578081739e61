import defaultUser from './default_user.png';

/** The neutral user picture shown until (or instead of) a user's own. */
export const defaultUserImage: string = defaultUser;
