import { useState } from 'react';
import { u } from '../../core/ui/units';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { EmptyStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { SearchContactsState } from './SearchContactsState';
import { ContactRowList } from './widgets/ContactRows';
import { WhiteAppbar } from './widgets/WhiteAppbar';
import './widgets/contacts.css';
import { SearchField } from '../../core/ui/SearchField';

/**
 * Serves as the accessible name too, since the field's label holds nothing but an icon.
 */
const hint = '请输入拼音或者姓名';

/** "/mine/contacts/search": people found by a name or its pinyin; only the search key submits. */
export function SearchContactsPage() {
  const [created] = useState(() => new SearchContactsState());
  const state = useOwnedModel(created);
  useNotifier(state);

  return (
    <div className="lt-contacts-page">
      <WhiteAppbar title="搜索联系人" />
      <SearchField
        hint={hint}
        onSearch={(text) => void state.submit(text)}
        autoFocus
        className="lt-contacts-search-band"
        fieldClassName="lt-contacts-search-field"
        iconStyle={{ fontSize: u(30), flex: 'none' }}
        cancelClassName="lt-contacts-cancel"
      />
      {state.list?.length === 0 ? (
        // a search that found no one says so; before the first search the page stays blank
        <EmptyStateWidget />
      ) : (
        <ContactRowList rows={state.list ?? []} label="搜索结果" />
      )}
    </div>
  );
}
