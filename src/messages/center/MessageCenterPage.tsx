/*
 * Shows a row of three tabs and, below it, the pages visited so far, of which one is visible. A
 * tap goes through `select`, which moves the index and marks the tab as visited; the body then
 * builds a page for each marked tab and hides those not selected. Each page loads its own data
 * when built, so marking a tab is what starts its request.
 */
import { useState, type ComponentType } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MessageNoticePage } from '../notice/MessageNoticePage';
import { MessageTipsPage } from '../tips/MessageTipsPage';
import { MessageListPage } from '../wait/MessageListPage';
import './center.css';

/**
 * Positions here match those in `visited`. A fourth tab would need a fourth flag there: mapping
 * over three flags never adds one, so its page would not be built.
 */
const tabs: readonly [string, ComponentType][] = [
  ['待办', MessageListPage],
  ['通知', MessageNoticePage],
  ['提醒', MessageTipsPage],
];

/**
 * "消息中心": to-dos, notices and reminders. A tab's page is built on its first visit and kept
 * (hidden, not unmounted) until the centre closes, so its list, marks and scroll position stay.
 */
export function MessageCenterPage() {
  const [index, setIndex] = useState(0);
  // The first flag starts true because tab 0 is selected at once, without passing through
  // `select`.
  const [visited, setVisited] = useState<readonly boolean[]>([true, false, false]);
  const select = (i: number) => {
    if (i === index) return;
    setIndex(i);
    // Flags only turn on: with [true, false, false], choosing tab 2 gives [true, false, true].
    if (!visited[i]) setVisited(visited.map((v, j) => v || j === i));
  };
  return (
    <div className="mc-page">
      <CustomAppbar title="消息中心" leading={<NavBackWidget />} />
      <div className="mc-tabs" role="tablist">
        {tabs.map(([label], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'mc-tab is-selected' : 'mc-tab'}
            onClick={() => select(i)}
          >
            <span className="mc-tab-label">{label}</span>
          </button>
        ))}
      </div>
      <div className="mc-body">
        {tabs.map(([label, Page], i) =>
          visited[i] ? (
            <div
              key={label}
              className="mc-tab-page"
              role="tabpanel"
              aria-label={label}
              aria-hidden={i !== index || undefined}
              style={{ visibility: i === index ? 'visible' : 'hidden' }}
            >
              <Page />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
