import { useState, type FormEvent } from 'react';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { Application } from '../../core/routing/Application';
import { u } from '../../core/ui/units';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { SearchContactsState } from './SearchContactsState';
import { ContactRowList } from './widgets/ContactRows';
import { WhiteAppbar } from './widgets/WhiteAppbar';
import './widgets/contacts.css';

const hint = '请输入拼音或者姓名';

/** "/mine/contacts/search": people found by a name or its pinyin; only the search key submits. */
export function SearchContactsPage() {
  const [created] = useState(() => new SearchContactsState());
  const state = useOwnedModel(created);
  useNotifier(state);
  const [text, setText] = useState('');

  const submit = (e: FormEvent) => {
    e.preventDefault();
    void state.submit(text);
  };

  return (
    <div className="lt-contacts-page">
      <WhiteAppbar title="搜索联系人" />
      <form className="lt-contacts-search-band" role="search" onSubmit={submit}>
        <label className="lt-contacts-search-field">
          <SearchOutline style={{ fontSize: u(30), flex: 'none' }} />
          <input
            type="search"
            enterKeyHint="search"
            placeholder={hint}
            aria-label={hint}
            autoFocus
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <button type="button" className="lt-contacts-cancel" onClick={() => Application.router.pop()}>
          取消
        </button>
      </form>
      <ContactRowList rows={state.list ?? []} label="搜索结果" />
    </div>
  );
}
