import { useState, type ReactNode } from 'react';
import type { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { EmptyWidget } from './EmptyWidget';

export interface MessageTabProps<M extends BaseViewModel, T> {
  create: () => M & { load(): unknown };
  emptyText: string;
  items: (model: M) => readonly T[];
  card: (item: T, index: number, model: M) => ReactNode;
}

/**
 * One tab of the centre: its list loaded once when first shown, then its cards or its state view;
 * a failure offers a retry.
 */
export function MessageTab<M extends BaseViewModel, T>({
  create,
  emptyText,
  items,
  card,
}: MessageTabProps<M, T>) {
  const [model] = useState(create);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.load()}
      builder={(m) => (
        <MultiStateWidget
          state={m.state}
          emptyWidget={<EmptyWidget text={emptyText} />}
          onRetry={() => void m.load()}
          builder={() => <div className="mc-list">{items(m).map((item, i) => card(item, i, m))}</div>}
        />
      )}
    />
  );
}
