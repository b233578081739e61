import { useEffect } from 'react';
import { u } from '../../core/ui/units';
import { Toast } from '../../core/ui/Toast';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import type { MQTTAppState } from '../../core/mqtt/MQTTAppState';
import { middleIcon, navIcon } from '../../assets/nav';
import { newThingsIndex, payCodeIndex } from './ContainerPageState';
import type { TabEntry } from './tabs';
import './container.css';

/** The red dot over the fresh-things icon while `MQTTAppState` has a new message. */
function NewMessageDot({ mqtt }: { mqtt: MQTTAppState }) {
  useNotifier(mqtt);
  if (!mqtt.hasNewMessage) return null;
  return (
    <span
      className="lt-bar-dot"
      data-testid="new-message-dot"
      aria-label="有新消息"
      style={{ width: u(16), height: u(16) }}
    />
  );
}

interface BarItemProps {
  currentIndex: number;
  index: number;
  tab: TabEntry;
  mqtt: MQTTAppState;
  onTap: (index: number) => void;
}

/** One slot's content: the icon over the title, or for the middle slot the raised circle. */
function BarItem({ currentIndex, index, tab, mqtt, onTap }: BarItemProps) {
  const title = (
    <span className="lt-bar-title" style={{ fontSize: u(22), marginTop: u(4) }}>
      {tab.title}
    </span>
  );
  if (index === payCodeIndex) {
    return (
      <button type="button" className="lt-bar-slot" onClick={() => onTap(index)}>
        <span style={{ width: u(54), height: u(54) }} />
        {title}
        <span className="lt-bar-raised" style={{ width: u(88), height: u(88), top: `calc(${u(26)} * -1)` }}>
          <img src={middleIcon} alt="" style={{ width: u(44), height: u(44) }} />
        </span>
      </button>
    );
  }
  const selected = index === currentIndex;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="lt-bar-slot"
      onClick={() => onTap(index)}
    >
      <span className="lt-bar-icon" style={{ width: u(54), height: u(54) }}>
        <img src={navIcon(tab.key, selected)} alt="" style={{ width: u(54), height: u(54) }} />
        {index === newThingsIndex && <NewMessageDot mqtt={mqtt} />}
      </span>
      {title}
    </button>
  );
}

/** The bottom bar: five equal slots on white with a hairline, the middle one raised. */
export function BottomBar(props: {
  tabs: readonly TabEntry[];
  currentIndex: number;
  mqtt: MQTTAppState;
  onTap: (index: number) => void;
}) {
  useEffect(() => {
    // the toast module is fetched at the first tap, not beside the start-up requests
    Toast.preloadOnFirstInput();
  }, []);
  return (
    <nav className="lt-bar" role="tablist" aria-label="主导航" style={{ height: u(110) }}>
      {props.tabs.map((tab, index) => (
        <BarItem
          key={tab.key}
          currentIndex={props.currentIndex}
          index={index}
          tab={tab}
          mqtt={props.mqtt}
          onTap={props.onTap}
        />
      ))}
    </nav>
  );
}
