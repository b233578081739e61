/*
 * Lists the keywords, adds one from the text field and removes one by a swipe with a second,
 * confirming tap. `initData` fills the list once after mounting; `addKey` waits for the server
 * before it appends. Removal runs the other way round: `remove` folds the row away and drops it,
 * then `deleteKey` sends the request and restores the keyword if that fails. Keyword objects are
 * compared by identity along this path, so they must not be copied in between.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import addKeyPng from '../../assets/images/add_key.png';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { Toast } from '../../core/ui/Toast';
import { failureText } from '../../core/http/envelope';
import {
  deleteKeyword,
  requestKeywords,
  saveKeyword,
  ADD_FAILED_TEXT,
  DELETE_FAILED_TEXT,
} from './keywordRequests';
import { NewsKeyListBean, type KeyItem } from './model/NewsKeyListBean';
import './news.css';

/** How long a removed row takes to fold away. */
const ROW_OUT_MS = 200;

/**
 * One row whose right-hand swipe action has two stages. Tapping delete only tells the parent,
 * which sets `confirming` and so swaps in the confirm action. The row must not close on an action,
 * or the second stage would be hidden.
 */
function KeywordRow({
  item,
  confirming,
  leaving,
  onDelete,
  onConfirm,
}: {
  item: KeyItem;
  confirming: boolean;
  leaving: boolean;
  onDelete: () => void;
  onConfirm: () => void;
}) {
  const ref = useRef<SwipeActionRef>(null);
  // the wider confirmation: open the row again to its new width
  useEffect(() => {
    if (confirming) ref.current?.show('right');
  }, [confirming]);
  return (
    <div className={leaving ? 'ck-row-wrap is-leaving' : 'ck-row-wrap'}>
      <SwipeAction
        ref={ref}
        closeOnAction={false}
        rightActions={[
          confirming
            ? {
                key: 'confirm',
                text: <span className="ck-confirm">确认移除</span>,
                color: 'danger',
                onClick: onConfirm,
              }
            : { key: 'delete', text: '删除', color: 'danger', onClick: onDelete },
        ]}
      >
        <div className="ck-row">{item.title ?? ''}</div>
      </SwipeAction>
    </div>
  );
}

/** The keyword configuration: the keywords of the news tabs, one added by the field, one removed by a swipe. */
export function ConfigKeyPage() {
  const [list, setList] = useState<KeyItem[]>([]);
  const [text, setText] = useState('');
  const [confirming, setConfirming] = useState<string | undefined>(undefined);
  // Holds the row objects themselves, not their ids; rows in it get the folding class.
  const [leaving, setLeaving] = useState<ReadonlySet<KeyItem>>(new Set());
  const alive = useRef(true);
  // Gives the timer in `remove` the list of the latest render; the `list` it closed over dates
  // from the tap.
  const shown = useRef(list);
  shown.current = list;
  const started = useRef(false);

  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more on the same refs. `started` keeps that second run from loading twice.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void initData();
    }
    return () => {
      alive.current = false;
    };
  }, []);

  async function initData(): Promise<void> {
    const outcome = await requestKeywords(ConfigKeyPage.decodes);
    if (!alive.current) return;
    if (outcome.kind === 'taken') setList(outcome.value.list ?? []);
    else Toast.show(failureText(outcome));
  }

  async function addKey(title: string): Promise<void> {
    const outcome = await saveKeyword(title);
    if (!alive.current) return;
    if (outcome.kind !== 'taken') {
      // a refusal, a reply without a keyword and no reply alike; field and list stay
      Toast.show(ADD_FAILED_TEXT);
      return;
    }
    // Appends the keyword from the server's reply rather than the typed text, to the list as it is
    // by then.
    setList((l) => [...l, outcome.value]);
    setText('');
    Toast.show('新增成功');
  }

  /** Sends the removal; a refusal or no reply puts the keyword back where it was. */
  async function deleteKey(keyword: KeyItem, index: number): Promise<void> {
    const outcome = await deleteKeyword(keyword.id);
    // Success needs no work, since the row left the list before the request went out.
    if (outcome.kind === 'taken' || !alive.current) return;
    // With [a, b, c] and b removed from index 1, the list is [a, c], and a failure rebuilds [a, b,
    // c]. If the list has become shorter than the index, `slice` puts the keyword at the end; if
    // it is already there, nothing is added.
    setList((l) => (l.includes(keyword) ? l : [...l.slice(0, index), keyword, ...l.slice(index)]));
    Toast.show(failureText(outcome, DELETE_FAILED_TEXT));
  }

  function remove(keyword: KeyItem): void {
    setConfirming(undefined);
    setLeaving((s) => new Set(s).add(keyword));
    setTimeout(() => {
      // Must be read before the filter below takes the keyword out. It is taken when the timer
      // fires, so an addition or removal during the 200 ms is counted; a keyword no longer found
      // gives 0 instead of -1.
      const index = Math.max(0, shown.current.indexOf(keyword));
      if (alive.current) {
        setLeaving((s) => {
          const next = new Set(s);
          next.delete(keyword);
          return next;
        });
        setList((l) => l.filter((k) => k !== keyword));
      }
      // after the row has gone, not waited for; sent even if the page has closed meanwhile
      void deleteKey(keyword, index);
    }, ROW_OUT_MS);
  }

  return (
    <div className="ck-page">
      <CustomAppbar height={48} title="关键词配置" leading={<NavBackWidget />} />
      <div className="ck-input-row">
        <input
          className="ck-input"
          placeholder="请输入要添加的关键词"
          aria-label="请输入要添加的关键词"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className="ck-add" aria-label="添加" onClick={() => void addKey(text)}>
          <img src={addKeyPng} alt="" />
        </button>
      </div>
      <div className="ck-band" />
      <div className="ck-list">
        {list.map((item, i) => (
          <div key={item.id ?? `i${i}`}>
            {i > 0 && <div className="ck-divider" />}
            <KeywordRow
              item={item}
              confirming={confirming !== undefined && confirming === item.id}
              leaving={leaving.has(item)}
              onDelete={() => setConfirming(item.id)}
              onConfirm={() => remove(item)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

// Assigned after the function but before any render, so `initData` finds it when the effect runs.
ConfigKeyPage.decodes = (map: unknown): NewsKeyListBean => NewsKeyListBean.fromJson(map);
