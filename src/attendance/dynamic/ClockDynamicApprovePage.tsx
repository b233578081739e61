import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { ClockDynamicApproveItemWidget } from './ClockDynamicApproveItemWidget';
import { DynamicListBody } from './DynamicListBody';
import { DynamicViewModel } from './DynamicViewModel';
import './dynamic.css';

/** The approvals that reach the user as approver, waiting and decided. */
export function ClockDynamicApprovePage() {
  const [model] = useState(DynamicViewModel.approvals);
  return (
    <div className="clk-dyn-page" data-testid="clock-approve-page">
      <CustomAppbar
        title="审批动态"
        backgroundColor="#ffffff"
        titleColor="#000000"
        leading={<NavBackWidget color="#000000" />}
      />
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
