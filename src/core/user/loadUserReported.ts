import { NO_REPLY_TEXT } from '../http/Http';
import { MALFORMED_TEXT } from '../http/envelope';
import { Toast } from '../ui/Toast';
import type { UserInfoViewModel } from './UserInfoViewModel';

/**
 * Loads the user for a caller that has no page of its own to keep (start-up, the retries) and
 * says why a load failed. Resolves true when the user is held afterwards.
 */
export async function loadUserReported(
  user: UserInfoViewModel,
  toast: (text: string) => void = (text) => Toast.show(text),
): Promise<boolean> {
  let text: string | undefined;
  try {
    const result = await user.load();
    if (result.kind === 'refused') text = result.msg || MALFORMED_TEXT;
    else if (result.kind === 'malformed') text = MALFORMED_TEXT;
  } catch {
    text = NO_REPLY_TEXT;
  }
  const held = user.userBean !== undefined;
  if (text !== undefined) {
    toast(text);
    if (!held) user.status.set(true);
  }
  return held;
}
