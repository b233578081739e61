/*
 * Shows the entries of one category as cards. `ListListPage` owns the view model and starts its
 * load with the category's id once the model is ready; the model's state then decides whether the
 * cards are built. Each entry goes to an `EntryCard`, which passes its key/value pairs on to
 * `InfoLine`. Tapping a card opens the same dialog whichever entry it shows.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { NetPicture } from '../../core/ui/NetPicture';
import { u } from '../../core/ui/units';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import type { Data, SubWaitItem } from './MCSubWaitListBean';
import { MCSubWaitViewModel } from './MCSubWaitViewModel';
import { showTipsDialog } from './showTipsDialog';
import '../center/center.css';

export interface ListListPageProps {
  /** The category's picture. */
  icon: string;
  /** The category's id. */
  id: string;
  /** The category's name. */
  title: string;
}

/** One to-do category's entries, asked for on each opening; they are handled on the web portal. */
export function ListListPage({ icon, id, title }: ListListPageProps) {
  // The initialiser runs on mount only, so re-renders keep the same model and its loaded list; a
  // bare `new` in the body would make an empty model on each render.
  const [model] = useState(() => new MCSubWaitViewModel());
  return (
    <div className="mc-entries-page">
      <CustomAppbar title={title} leading={<NavBackWidget />} />
      <div className="mc-detail-body">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.load(id)}
          builder={(m) => (
            <MultiStateWidget
              state={m.state}
              builder={() => (
                <div className="mc-entries">
                  {m.list.map((entry, i) => (
                    <EntryCard key={i} icon={icon} entry={entry} />
                  ))}
                </div>
              )}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The picture is the category's, so it is the same on each card; the texts come from the entry,
 * and a missing one becomes an empty string.
 */
function EntryCard({ icon, entry }: { icon: string; entry: Data }) {
  return (
    <div
      className="mc-entry"
      role="button"
      tabIndex={0}
      onClick={() => void showTipsDialog()}
      onKeyDown={(e) => {
        // A `div` with a button role gets no key handling from the browser, so Enter is wired by
        // hand to do what a tap does.
        if (e.key === 'Enter') void showTipsDialog();
      }}
    >
      <div className="mc-entry-head">
        <NetPicture src={icon} width={u(34)} height={u(34)} />
        <span className="mc-entry-mesg">{entry.mesg ?? ''}</span>
        <span className="mc-entry-date">{entry.date ?? ''}</span>
      </div>
      <div className="mc-entry-title mc-one-line">{entry.title ?? ''}</div>
      {/* an entry without lines shows none */}
      <div className="mc-entry-lines">
        {(entry.list ?? []).map((line, i) => (
          <InfoLine key={i} line={line} />
        ))}
      </div>
      <div className="mc-entry-rule" />
      <div className="mc-entry-foot">
        <span>立即查看</span>
        <ForwardArrowIcon size={u(30)} />
      </div>
    </div>
  );
}

/**
 * The colon belongs to the key span and stays when either side is missing: a lone value 七座 gives
 * ": 七座".
 */
function InfoLine({ line }: { line: SubWaitItem }) {
  // a missing key or value shows as empty
  return (
    <div className="mc-entry-line">
      <span className="mc-entry-key">{`${line.key ?? ''}: `}</span>
      <span className="mc-entry-value mc-one-line">{line.value ?? ''}</span>
    </div>
  );
}
