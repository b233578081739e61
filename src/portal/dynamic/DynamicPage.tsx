import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { DynamicItemList } from '../home/DynamicItemView';
import { appName } from '../jump/openingDecision';
import { DynamicPageViewModel } from './DynamicPageViewModel';
import '../home/home.css';

export interface DynamicPageProps {
  /** The page id, as the route carries it ("inner_…"). */
  id?: string;
  /** The title as a route text; the app's name when absent. */
  title?: string;
}

/** An inner page whose blocks the configuration service sends for its id. */
export function DynamicPage({ id, title }: DynamicPageProps) {
  const { theme } = useAppState();
  const [shownTitle] = useState(() => (title === undefined ? appName : fluroCnParamsDecode(title)));
  return (
    <div className="dynamic-page" style={{ background: theme.theme.backgroundColor }}>
      <CustomAppbar title={shownTitle} leading={<NavBackWidget />} />
      <div className="dynamic-body">
        <ProviderWidget
          model={new DynamicPageViewModel()}
          onModelReady={(m) => void m.load(id)}
          builder={(m) => (
            <MultiStateWidget
              state={m.state}
              onRetry={() => void m.load(id)}
              builder={() => <DynamicItemList bean={m.pageInfoBean} page="inner" build={0} />}
            />
          )}
        />
      </div>
    </div>
  );
}
