/*
 * Draws one department from a view model it keeps for its whole life. ProviderWidget's
 * onModelReady starts the load, MultiStateWidget picks what to draw from the model's state, and
 * its retry repeats the same load. The rows are read from the model only in the inner builder.
 */
import { useState } from 'react';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { ContactListViewModel } from './ContactListViewModel';
import { ContactRowList, SearchEntry } from './widgets/ContactRows';
import { WhiteAppbar } from './widgets/WhiteAppbar';
import './widgets/contacts.css';

export interface ContactPageProps {
  /** The route's "id", as it arrived. */
  deptId?: string;
  /** The route's "deptName", still a route text. */
  deptName?: string;
}

/** "/mine/addressContact": one department, its sub-departments first, then its people. */
export function ContactPage({ deptId, deptName }: ContactPageProps) {
  // The initializer form keeps one model across rerenders; a new one each time would lose the
  // loaded rows.
  const [model] = useState(() => new ContactListViewModel());
  // Decoded at mount only: a later change of deptName leaves the title as it was.
  const [title] = useState(() => fluroCnParamsDecode(deptName ?? ''));
  return (
    <div className="lt-contacts-page">
      <WhiteAppbar title={title} />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.load({ deptId, key: '' }, deptId)}
        builder={(m) => (
          <MultiStateWidget
            state={m.state}
            onRetry={() => void m.load({ deptId, key: '' }, deptId)}
            builder={() => (
              <div className="lt-contacts-body">
                <SearchEntry />
                <ContactRowList rows={m.list} label="部门成员" />
              </div>
            )}
          />
        )}
      />
    </div>
  );
}
