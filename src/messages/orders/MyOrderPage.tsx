import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { KeptPages } from '../../core/ui/KeptPages';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { TabStrip } from '../../core/ui/TabStrip';
import { OrderOverWidget } from './OrderOverWidget';
import { OrderWaitWidget } from './OrderWaitWidget';
import './orders.css';

const tabs = ['待处理', '已处理'] as const;
const lists = [OrderWaitWidget, OrderOverWidget];

/**
 * "我的申请": the applications in progress and the finished ones, one tab each. A list is built
 * (and asks for its first page) when its tab is first shown, and is kept with its rows and scroll
 * position while the other tab is shown; leaving the page ends both.
 */
export function MyOrderPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <div className="lt-orders">
      <CustomAppbar title="我的申请" leading={<NavBackWidget />} />
      <TabStrip
        labels={tabs}
        current={currentIndex}
        onSelect={setCurrentIndex}
        className="lt-orders-tabbar"
        tabClassName="lt-orders-tab"
        selectedClassName="lt-orders-tab-on"
        labelClassName="lt-orders-tab-label"
      />
      {/* no swipe and no animation: the strip jumps to the chosen page */}
      <KeptPages
        layout="strip"
        count={lists.length}
        current={currentIndex}
        className="lt-orders-pages"
        stripClassName="lt-orders-strip"
        pageClassName="lt-orders-page"
        labelOf={(i) => tabs[i]}
        keyOf={(i) => tabs[i]}
        page={(i) => {
          const List = lists[i];
          return <List />;
        }}
      />
    </div>
  );
}
