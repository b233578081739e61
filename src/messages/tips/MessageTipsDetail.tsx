/*
 * Hands the shared detail frame a model, loads the reminder once that model is ready, and maps its
 * texts to the frame's slots.
 */
import { useState } from 'react';
import { MessageDetailFrame } from '../center/MessageDetailFrame';
import { MCTipsDetailViewModel } from './MCTipsDetailViewModel';

/** "提醒详情": one reminder's full text. */
export function MessageTipsDetail({ id }: { id: string }) {
  // The initializer keeps one model across renders.
  const [model] = useState(() => new MCTipsDetailViewModel());
  return (
    <MessageDetailFrame
      title="提醒详情"
      model={model}
      onModelReady={(m) => void m.load(id)}
      detail={(m) => ({
        picture: m.image,
        heading: m.typeName,
        subLine: <span className="mc-one-line">{m.time}</span>,
        content: m.content,
      })}
    />
  );
}
