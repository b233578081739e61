/*
 * Shows the top level of the address book, with one view model driving the loading, failure and
 * content views. The load runs with parent -1 when the model is ready and again on a retry, and
 * the rows are drawn once it reports content.
 */
import { useState } from 'react';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { AddressListViewModel } from './AddressListViewModel';
import { ContactRowList, SearchEntry } from './widgets/ContactRows';
import { WhiteAppbar } from './widgets/WhiteAppbar';
import './widgets/contacts.css';

/** "/mine/addressList": the search entry and the top-level departments. */
export function AddressListPage() {
  // The initialiser form keeps one model for the page's life; building it in the render body would
  // drop the loaded list on each redraw.
  const [model] = useState(() => new AddressListViewModel());
  return (
    <div className="lt-contacts-page">
      <WhiteAppbar title="通讯录" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.load(-1)}
        builder={(m) => (
          <MultiStateWidget
            state={m.state}
            onRetry={() => void m.load(-1)}
            builder={() => (
              <div className="lt-contacts-body">
                <SearchEntry />
                <ContactRowList rows={m.list ?? []} label="部门" />
              </div>
            )}
          />
        )}
      />
    </div>
  );
}
