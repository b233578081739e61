import { NO_REPLY_TEXT, REQUEST_FAILED_TEXT } from '../../core/http/envelope';
import { Toast } from '../../core/ui/Toast';
import type { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { FAILED_EXCHANGE_CODE, type BaseResult } from './BaseResult';

export { REQUEST_FAILED_TEXT };

/**
 * The text a failed reply shows: "网络连接失败" only when no reply came, "请求失败" for one that
 * could not be used, otherwise the server's message.
 */
export function failureText(result: BaseResult): string {
  if (!result.replied) return NO_REPLY_TEXT;
  if (result.code === FAILED_EXCHANGE_CODE) return REQUEST_FAILED_TEXT;
  return result.message?.trim() ? result.message : REQUEST_FAILED_TEXT;
}

/**
 * Toasts a failed `BaseResult` for an attendance page; says nothing for a success or once the
 * page's model is gone (a late reply shows nothing). True when it showed a failure.
 */
export function toastFailedResult(result: BaseResult, page?: ChangeNotifier): boolean {
  if (result.isSuccess || page?.disposed) return false;
  Toast.show(failureText(result));
  return true;
}
