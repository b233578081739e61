/*
 * Renders a titled page with a back arrow around a body that stays blank, its view model living as
 * long as the page.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { RecentUseViewModel } from './RecentUseViewModel';
import './widgets/services.css';

/** "最近使用": a titled page with an empty body. */
export function ServiceMorePage() {
  // The initializer form builds the model on the first render only.
  const [model] = useState(() => new RecentUseViewModel());
  return (
    <div className="lt-svc-page">
      <CustomAppbar title="最近使用" leading={<NavBackWidget />} />
      <ProviderWidget model={model} builder={() => <div className="lt-svc-white" />} />
    </div>
  );
}
