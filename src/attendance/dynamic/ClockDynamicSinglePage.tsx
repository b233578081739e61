/*
 * Shows one person's clock records under a title bar with that person's name. The model is built
 * with the id, mounting asks for its first page, and the shared list body draws the rows and asks
 * for more.
 */
import { useState } from 'react';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { ClockDynamicSignleItemWidget } from './ClockDynamicSignleItemWidget';
import { DynamicListBody } from './DynamicListBody';
import { DynamicViewModel } from './DynamicViewModel';
import './dynamic.css';
import { WhiteTitleBar } from '../widgets/WhiteTitleBar';

export interface ClockDynamicSinglePageProps {
  /**
   * Read only when the page mounts: a later change on the mounted page does not reach the model.
   */
  userId?: string;
  userName?: string;
}

/** One person's clock records, reached only through its route. Without `userId` nothing is sent. */
export function ClockDynamicSinglePage({ userId, userName }: ClockDynamicSinglePageProps) {
  // Wrapped in a function because the factory needs the id; React calls it on the first render
  // only.
  const [model] = useState(() => DynamicViewModel.person(userId));
  return (
    <div className="clk-dyn-page" data-testid="clock-single-page">
      <WhiteTitleBar title={userName ?? ''} />
      <ProviderWidget
        model={model}
        onModelReady={(m) => m.loadMore()}
        builder={(m) => (
          <DynamicListBody
            model={m}
            rowHeight={167}
            row={(item) => <ClockDynamicSignleItemWidget model={item} />}
          />
        )}
      />
    </div>
  );
}
