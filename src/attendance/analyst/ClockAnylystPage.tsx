/*
 * Shows two tabs of attendance statistics and loads today's team figures when the page opens. The
 * page's own view model serves the team tab and drives the overlay; the personal tab creates a
 * second one, so its requests do not raise this overlay. The first team model is passed down to
 * the team tab, which fetches other days by itself.
 */
import { useState } from 'react';
import { KeptPages } from '../../core/ui/KeptPages';
import { ListFailWidget } from '../../core/ui/ListFooter';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { TabStrip } from '../../core/ui/TabStrip';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { toastFailedResult } from '../http/resultToast';
import { AnylystViewModel } from './AnylystViewModel';
import { ClockAnylystTabPersonalPage } from './ClockAnylystTabPersonalPage';
import { ClockAnylystTabTeamPage } from './ClockAnylystTabTeamPage';
import { dayTextOf, today } from './dates';
import './analyst.css';

/**
 * The position here is the tab index that `active` holds; the key decides which page is built.
 */
const tabs = [
  { key: 'team', title: '团队统计' },
  { key: 'mine', title: '我的统计' },
] as const;

/** The attendance home's "统计": the team's and the user's statistics under one tab bar. */
export function ClockAnylystPage() {
  // The initializer function runs on the first render only, so later renders keep the same model
  // and its data.
  const [model] = useState(() => new AnylystViewModel());
  const [active, setActive] = useState(0);
  const [teamLoaded, setTeamLoaded] = useState(false);

  // Runs on opening and again on retry. After the page has closed it neither toasts nor sets
  // state. teamLoaded is set whatever the reply was, and marks that one has come.
  const onReady = async (m: AnylystViewModel) => {
    const result = await m.loadTeamReport({ date: dayTextOf(today()) });
    if (m.disposed) return;
    toastFailedResult(result, m);
    setTeamLoaded(true);
  };

  // Without a team model the tab stays empty until the first reply, then offers the retry;
  // teamLoaded tells these two apart.
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void onReady(m)}
      builder={(m) => (
        <ProgressOverlay loading={m.state === BaseState.LOADING}>
          <div className="an-root" data-testid="clock-anylyst">
            <TabStrip
              labels={tabs.map((t) => t.title)}
              current={active}
              onSelect={setActive}
              className="an-tabs"
              tabClassName="an-tab"
              selectedClassName="is-selected"
              labelClassName="an-tab-label"
            />
            <KeptPages
              layout="stack"
              count={tabs.length}
              current={active}
              className="an-tab-pages"
              pageClassName="an-tab-page"
              keyOf={(i) => tabs[i].key}
              page={(i) =>
                tabs[i].key === 'team' ? (
                  m.teamAnalystModel ? (
                    <ClockAnylystTabTeamPage model={m.teamAnalystModel} />
                  ) : (
                    teamLoaded && <ListFailWidget onRetry={() => void onReady(m)} />
                  )
                ) : (
                  <ClockAnylystTabPersonalPage userId="0" userName="个人统计" />
                )
              }
            />
          </div>
        </ProgressOverlay>
      )}
    />
  );
}
