/*
 * Creates one detail view model, asks it for the given notice and hands the notice's fields to the
 * shared detail frame.
 */
import { useState } from 'react';
import { MessageDetailFrame } from '../center/MessageDetailFrame';
import { MCNoticeDetailViewModel } from './MCNoticeDetailViewModel';

/** "通知详情": one notice's full text; its attachments are not shown. */
export function NoticeDetailPage({ id }: { id: string }) {
  // The initializer runs once per mounted page, so redraws keep the same model and its loaded
  // notice.
  const [model] = useState(() => new MCNoticeDetailViewModel());
  return (
    <MessageDetailFrame
      title="通知详情"
      model={model}
      onModelReady={(m) => void m.load(id)}
      detail={(m) => {
        // Undefined until a reply has been decoded, hence the optional reads below.
        const val = m.bean?.val;
        return {
          picture: val?.icon,
          heading: val?.name,
          subLine: (
            <>
              <span className="mc-one-line">{val?.typeName ?? ''}</span>
              <span className="mc-detail-date">{val?.createDate ?? ''}</span>
            </>
          ),
          content: val?.content,
        };
      }}
    />
  );
}
