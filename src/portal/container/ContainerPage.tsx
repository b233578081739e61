import { useEffect, useRef, useState } from 'react';
import { mqttStateOf, useAppState } from '../../core/app/AppState';
import { SwitchTab } from '../../core/event/EventBusUtil';
import { useBusEvent } from '../../core/event/useBusEvent';
import { Application } from '../../core/routing/Application';
import { KeptPages } from '../../core/ui/KeptPages';
import { ModelProvide } from '../../core/viewmodel/modelContext';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { log } from '../../core/log/log';
import { BottomBar } from './BottomBar';
import { ContainerPageState } from './ContainerPageState';
import { ContainerStartup } from './ContainerStartup';
import { openPayCode } from './openPayCode';
import { tabs } from './tabs';
import './container.css';

/**
 * The main screen: five tabs under the bottom bar. A tab's page is made once and, from its first
 * showing on, stays mounted (hidden while another tab shows), so it keeps its state and scroll.
 */
export function ContainerPage() {
  const appState = useAppState();
  const [mqtt] = useState(() => mqttStateOf(appState));
  const [state] = useState(
    () =>
      new ContainerPageState({
        clearNewMessage: () => mqtt.initState(),
        openPayCode: () => void openPayCode(),
      }),
  );
  const [pages] = useState(() => tabs.map((tab) => tab.page()));
  const started = useRef(false);
  useNotifier(state);

  useEffect(() => {
    // once per app run, also under the development double-mount
    if (started.current) return;
    started.current = true;
    Application.buildContext = Application.router;
    new ContainerStartup().start().catch((e: unknown) => log('start-up checks failed', e));
  }, []);

  useBusEvent(SwitchTab, (event) => state.switchNav(event.index));

  return (
    <ModelProvide model={mqtt}>
      <div className="lt-container">
        <div className="lt-container-stack">
          <KeptPages
            layout="stack"
            count={pages.length}
            current={state.currentIndex}
            className="lt-container-pages"
            pageClassName="lt-container-tab"
            keyOf={(i) => tabs[i].key}
            page={(i) => pages[i]}
          />
          <BottomBar
            tabs={tabs}
            currentIndex={state.currentIndex}
            mqtt={mqtt}
            onTap={(index) => state.switchNav(index)}
          />
        </div>
      </div>
    </ModelProvide>
  );
}
