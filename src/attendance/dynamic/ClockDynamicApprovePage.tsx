/*
 * Shows the approvals list and connects each card's buttons to the model's `decide`. Mounting asks
 * for the first page; a decision marks its record in `deciding`, which disables that card's
 * buttons, and a successful one makes the model reload from page 1.
 */
import { useState } from 'react';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { ClockDynamicApproveItemWidget } from './ClockDynamicApproveItemWidget';
import { DynamicListBody } from './DynamicListBody';
import { DynamicViewModel } from './DynamicViewModel';
import './dynamic.css';
import { WhiteTitleBar } from '../widgets/WhiteTitleBar';

/** The approvals that reach the user as approver, waiting and decided. */
export function ClockDynamicApprovePage() {
  // The factory is passed uncalled, so React runs it once and the rows and page number survive
  // later renders.
  const [model] = useState(DynamicViewModel.approvals);
  return (
    <div className="clk-dyn-page" data-testid="clock-approve-page">
      <WhiteTitleBar title="审批动态" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => m.loadMore()}
        builder={(m) => (
          <DynamicListBody
            rowHeight={240}
            model={m}
            row={(item) => (
              <ClockDynamicApproveItemWidget
                myDynamicModel={item}
                deciding={item.recordId !== undefined && m.deciding.has(item.recordId)}
                onAgreePressed={() => void m.decide(item, '3')}
                onRefusePressed={() => void m.decide(item, '4')}
              />
            )}
          />
        )}
      />
    </div>
  );
}
