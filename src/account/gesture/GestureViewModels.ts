import { Http } from '../../core/http/Http';
import { request, type Outcome } from '../../core/http/request';
import { failureText } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { gestureText } from './GesturePad';
import type { GestureMode } from './gestureMode';

export const firstTip = '请绘制手势密码';
export const againTip = '请再次绘制手势密码';

/** What the gesture pages change of the current user: whether the lock is on (1) or off (2). */
export interface GestureUser {
  updateGestureSet(value: number): void;
}

const setGesture = (gesture: string) =>
  request((cb) => new Http().post<unknown>('/third/setGesture', { gesture }, cb));

/** The toast of a reply that was not taken: the page's own text for a refusal, else the failure's. */
function failureToast(reply: Outcome<unknown>, refused: string): string {
  return reply.kind === 'refused' ? refused : failureText(reply);
}

/** Checks a drawing with the server, and for "close" clears the pattern. One request at a time. */
export class CheckGestureViewModel extends BaseViewModel {
  private busy = false;

  constructor(private readonly user: GestureUser) {
    super();
  }

  /**
   * Resolves "verified" once the server accepts the drawing, or "closed" once it has also cleared
   * the pattern (mode "close"); nothing for a drawing of three points or fewer, a drawing while a
   * check is out, or a failure (told in a toast).
   */
  async check(drawing: number[], mode: GestureMode): Promise<'verified' | 'closed' | undefined> {
    if (drawing.length <= 3 || this.busy) return undefined;
    this.busy = true;
    OverlayLoading.show();
    try {
      const reply = await request((cb) =>
        new Http().post<unknown>('/third/validateGusture', { gesture: gestureText(drawing) }, cb),
      );
      if (reply.kind !== 'taken') {
        if (!this.disposed) Toast.show(failureToast(reply, '手势错误，请重试'));
        return undefined;
      }
      if (mode !== 'close') return 'verified';
      const cleared = await setGesture('');
      if (cleared.kind !== 'taken') {
        if (!this.disposed) Toast.show(failureToast(cleared, '操作失败，请重试'));
        return undefined;
      }
      // the server's pattern is gone, whether or not the page is still there
      this.user.updateGestureSet(2);
      if (!this.disposed) Toast.show('手势已关闭');
      return 'closed';
    } finally {
      // a page that has gone took its overlay with it: another page's may be up now
      if (!this.disposed) OverlayLoading.dismiss();
      this.busy = false;
    }
  }
}

/** A new pattern: drawn twice, compared here, then saved on the server. */
export class CreateGestureViewModel extends BaseViewModel {
  tip = firstTip;
  private firstPattern: string | undefined;
  private saving = false;

  constructor(private readonly user: GestureUser) {
    super();
  }

  /** True while the save is out: drawings are ignored then. */
  get isSaving(): boolean {
    return this.saving;
  }

  /** Takes a finished drawing; resolves true once a matching second drawing has been saved. */
  async complete(drawing: number[]): Promise<boolean> {
    if (this.saving || drawing.length <= 3) return false;
    const text = gestureText(drawing);
    if (this.firstPattern === undefined) {
      this.firstPattern = text;
      this.tip = againTip;
      this.notifyListeners();
      return false;
    }
    if (text !== this.firstPattern) {
      this.startOver();
      return false;
    }
    return this.save(text);
  }

  private async save(gesture: string): Promise<boolean> {
    this.saving = true;
    OverlayLoading.show();
    const reply = await setGesture(gesture);
    // a page that has gone took its overlay with it: another page's may be up now
    if (!this.disposed) OverlayLoading.dismiss();
    this.saving = false;
    if (reply.kind === 'taken') {
      this.user.updateGestureSet(1);
      if (!this.disposed) Toast.show('设置成功');
      return true;
    }
    if (this.disposed) return false;
    if (reply.kind === 'refused') {
      Toast.show(reply.msg || '设置失败，请重试');
      this.startOver();
    } else {
      // a failed exchange keeps the first drawing: the next one is compared with it again
      Toast.show(failureText(reply));
    }
    return false;
  }

  private startOver(): void {
    this.firstPattern = undefined;
    this.tip = firstTip;
    this.notifyListeners();
  }
}
