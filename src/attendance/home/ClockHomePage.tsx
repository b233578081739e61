import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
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
      <nav className="clk-home-tabs" role="tablist">
        {clockTabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'clk-home-tab is-selected' : 'clk-home-tab'}
            onClick={() => {
              if (i !== index) setIndex(i);
            }}
          >
            <img src={t.picture} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
