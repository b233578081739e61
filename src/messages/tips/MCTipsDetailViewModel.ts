import { isObject } from '../../core/http/envelope';
import { DecodeError, optText, type Json } from '../../core/model/json';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';

/** The reminder's four texts; none when the reply carries no reminder. */
function remindTexts(body: Json): string[] | undefined {
  const val = body.val;
  if (val === undefined || val === null) return undefined;
  if (!isObject(val)) throw new DecodeError('val: not an object');
  return ['typeName', 'time', 'content', 'image'].map((k) => optText(val, k) ?? '');
}

/** One reminder's full text, read straight from the reply of "/message/remindInfo". */
export class MCTipsDetailViewModel extends MessageViewModel {
  typeName = '';
  time = '';
  content = '';
  image = '';

  load(id: string): Promise<void> {
    // a refused reply is a failure, not a blank reminder
    return this.fetch('/message/remindInfo', { id }, remindTexts, (texts) => {
      if (!texts) return BaseState.EMPTY;
      [this.typeName, this.time, this.content, this.image] = texts;
    });
  }
}
