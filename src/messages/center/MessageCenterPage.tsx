import { useState, type ComponentType } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { KeptPages } from '../../core/ui/KeptPages';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { TabStrip } from '../../core/ui/TabStrip';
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
  return (
    <div className="mc-page">
      <CustomAppbar title="消息中心" leading={<NavBackWidget />} />
      <TabStrip
        labels={tabs.map(([label]) => label)}
        current={index}
        onSelect={setIndex}
        className="mc-tabs"
        tabClassName="mc-tab"
        selectedClassName="is-selected"
        labelClassName="mc-tab-label"
      />
      <KeptPages
        layout="stack"
        count={tabs.length}
        current={index}
        className="mc-body"
        pageClassName="mc-tab-page"
        labelOf={(i) => tabs[i][0]}
        keyOf={(i) => tabs[i][0]}
        page={(i) => {
          const Page = tabs[i][1];
          return <Page />;
        }}
      />
    </div>
  );
}
