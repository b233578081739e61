import { useState, type ReactNode } from 'react';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { AnylystViewModel } from '../analyst/AnylystViewModel';
import type { BaseResult } from '../http/BaseResult';
import { toastFailedResult } from '../http/resultToast';
import './report.css';
import { WhiteTitleBar } from '../widgets/WhiteTitleBar';

export interface BreakdownRow {
  /**
   * Used as the React key, so it must be unique within one list.
   */
  key: string;
  name: string;
  value: string;
  onTap: () => void;
}

export interface BreakdownListProps {
  title: string;
  /** The page's one load, from its ready callback. */
  load: (vm: AnylystViewModel) => Promise<BaseResult>;
  /**
   * Called on every build, also while the model is loading, so it must cope with a model that
   * holds no data yet.
   */
  rows: (vm: AnylystViewModel) => BreakdownRow[];
}

/** A breakdown page: one load, one row per element; a failure toasts and says "请求失败" with "重试". */
export function BreakdownList({ title, load, rows }: BreakdownListProps) {
  const [vm] = useState(() => new AnylystViewModel());
  const [failed, setFailed] = useState(false);
  const ready = async (m: AnylystViewModel) => {
    setFailed(false);
    const result = await load(m);
    if (toastFailedResult(result, m)) setFailed(true);
  };
  const body = (m: AnylystViewModel): ReactNode =>
    rows(m).map((row) => (
      <button key={row.key} type="button" className="clk-rep-tap" onClick={row.onTap}>
        <div className="clk-rep-cell" data-testid="breakdown-row">
          <span className="clk-rep-name">{row.name}</span>
          <span className="clk-rep-value">
            {row.value}
            <span className="clk-rep-arrow">
              <ForwardArrowIcon size="12px" color="#b3b3b3ee" />
            </span>
          </span>
        </div>
      </button>
    ));
  return (
    <div className="clk-rep-page" data-testid="breakdown-page">
      <WhiteTitleBar title={title} />
      <ProviderWidget
        model={vm}
        onModelReady={(m) => void ready(m)}
        builder={(m) => (
          <ProgressOverlay loading={m.state === BaseState.LOADING} spinner="circular">
            <div className="clk-rep-body">
              <div className="clk-rep-scroll">
                <MultiStateWidget
                  state={failed ? BaseState.FAIL : BaseState.CONTENT}
                  builder={() => body(m)}
                  // a failure stored no rows, so asking again lists each row once
                  onRetry={() => void ready(m)}
                />
              </div>
            </div>
          </ProgressOverlay>
        )}
      />
    </div>
  );
}
