/*
 * Fetches one reminder and turns the reply into four texts and a page state. A missing `val` shows
 * EMPTY, while a refusal, a failure or an undecodable `val` shows FAIL.
 */
import { isObject } from '../../core/http/envelope';
import { DecodeError, optText, tryDecode } from '../../core/model/json';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';

/** One reminder's full text, read straight from the reply of "/message/remindInfo". */
export class MCTipsDetailViewModel extends MessageViewModel {
  typeName = '';
  time = '';
  content = '';
  image = '';

  load(id: string): Promise<void> {
    return this.fetch(
      '/message/remindInfo',
      { id },
      {
        ok: (body) => {
          const val = isObject(body) ? body.val : undefined;
          if (val === undefined || val === null) return this.show(BaseState.EMPTY);
          // All four texts are decoded before a field is assigned, so a bad one cannot leave the
          // reminder half filled. An absent text becomes an empty string.
          const texts = tryDecode(() => {
            if (!isObject(val)) throw new DecodeError('val: not an object');
            return ['typeName', 'time', 'content', 'image'].map((k) => optText(val, k) ?? '');
          }, 'remindInfo');
          if (!texts) return this.show(BaseState.FAIL);
          // The order must match the key list above, and the fields are set before CONTENT is
          // shown.
          [this.typeName, this.time, this.content, this.image] = texts;
          this.show(BaseState.CONTENT);
        },
        // a refused reply is a failure, not a blank reminder
        refused: () => this.show(BaseState.FAIL),
        failed: () => this.show(BaseState.FAIL),
      },
    );
  }
}
