import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { OrderOverWidget } from './OrderOverWidget';
import { OrderWaitWidget } from './OrderWaitWidget';
import './orders.css';

const tabs = ['待处理', '已处理'] as const;

/**
 * "我的申请": the applications in progress and the finished ones, one tab each. A list is built
 * (and asks for its first page) when its tab is first shown, and is kept with its rows and scroll
 * position while the other tab is shown; leaving the page ends both.
 */
export function MyOrderPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [visited, setVisited] = useState<readonly boolean[]>([true, false]);

  const select = (index: number) => {
    setCurrentIndex(index);
    setVisited((v) => v.map((seen, i) => seen || i === index));
  };

  return (
    <div className="lt-orders">
      <CustomAppbar title="我的申请" leading={<NavBackWidget />} />
      <div className="lt-orders-tabbar" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === currentIndex}
            className={`lt-orders-tab${i === currentIndex ? ' lt-orders-tab-on' : ''}`}
            onClick={() => select(i)}
          >
            <span className="lt-orders-tab-label">{label}</span>
          </button>
        ))}
      </div>
      {/* no swipe and no animation: the strip jumps to the chosen page */}
      <div className="lt-orders-pages">
        <div className="lt-orders-strip" style={{ transform: `translateX(${-100 * currentIndex}%)` }}>
          {[OrderWaitWidget, OrderOverWidget].map((List, i) => (
            <section
              key={tabs[i]}
              className="lt-orders-page"
              role="tabpanel"
              aria-label={tabs[i]}
              aria-hidden={i !== currentIndex}
              inert={i !== currentIndex}
            >
              {visited[i] && <List />}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
