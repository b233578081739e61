import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { TabStrip } from '../../core/ui/TabStrip';
import { clockTabs } from './clockTabs';
import './clockHome.css';

/** The attendance home: the shown tab's page over a bar of three tabs; only the shown one exists. */
export function ClockHomePage() {
  const [index, setIndex] = useState(0);
  const tab = clockTabs[index];
  return (
    <div className="clk-home" data-testid="clock-home">
      <CustomAppbar title={tab.title} leading={<NavBackWidget />} />
      {/* keyed by tab: a tab shown again is a new page */}
      <main className="clk-home-body" key={index}>
        {tab.page()}
      </main>
      <TabStrip
        labels={clockTabs.map((t) => t.label)}
        current={index}
        onSelect={setIndex}
        className="clk-home-tabs"
        tabClassName="clk-home-tab"
        selectedClassName="is-selected"
        labelClassName="clk-home-tab-label"
        iconOf={(i) => <img src={clockTabs[i].picture} alt="" />}
      />
    </div>
  );
}
