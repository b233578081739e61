import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { ListFailWidget } from '../../core/ui/ListFooter';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { toastFailedResult } from '../http/resultToast';
import { AnylystViewModel } from './AnylystViewModel';
import { ClockAnylystTabPersonalPage } from './ClockAnylystTabPersonalPage';
import { ClockAnylystTabTeamPage } from './ClockAnylystTabTeamPage';
import { dayTextOf, today } from './dates';
import './analyst.css';

const tabs = [
  { key: 'team', title: '团队统计' },
  { key: 'mine', title: '我的统计' },
] as const;
type TabKey = (typeof tabs)[number]['key'];

/** The attendance home's "统计": the team's and the user's statistics under one tab bar. */
export function ClockAnylystPage() {
  const [model] = useState(() => new AnylystViewModel());
  const [active, setActive] = useState<TabKey>('team');
  // a tab page is made when first shown and kept
  const [made, setMade] = useState<ReadonlySet<TabKey>>(() => new Set(['team']));
  const [teamLoaded, setTeamLoaded] = useState(false);

  const onReady = async (m: AnylystViewModel) => {
    const result = await m.loadTeamReport({ date: dayTextOf(today()) });
    if (m.disposed) return;
    toastFailedResult(result, m);
    setTeamLoaded(true);
  };

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void onReady(m)}
      builder={(m) => (
        <ProgressOverlay loading={m.state === BaseState.LOADING}>
          <div className="an-root" data-testid="clock-anylyst">
            <Tabs
              activeKey={active}
              onChange={(key) => {
                const k = key as TabKey;
                setActive(k);
                setMade((s) => (s.has(k) ? s : new Set(s).add(k)));
              }}
            >
              {tabs.map((t) => (
                <Tabs.Tab key={t.key} title={t.title} />
              ))}
            </Tabs>
            <div className="an-tab-page" hidden={active !== 'team'}>
              {m.teamAnalystModel ? (
                <ClockAnylystTabTeamPage model={m.teamAnalystModel} />
              ) : (
                teamLoaded && <ListFailWidget onRetry={() => void onReady(m)} />
              )}
            </div>
            {made.has('mine') && (
              <div className="an-tab-page" hidden={active !== 'mine'}>
                <ClockAnylystTabPersonalPage userId="0" userName="个人统计" />
              </div>
            )}
          </div>
        </ProgressOverlay>
      )}
    />
  );
}
