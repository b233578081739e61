import { memo, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import buildingPng from '../../../assets/images/building.png';
import callPhonePng from '../../../assets/images/call_phone.png';
import talkPng from '../../../assets/images/talk.png';
import { Application } from '../../../core/routing/Application';
import { RouteTexts } from '../../../core/routing/routeTexts';
import { ForwardArrowIcon } from '../../../core/ui/icons';
import { u } from '../../../core/ui/units';
import { WindowedRows } from '../../../core/ui/WindowedRows';
import { _makePhoneCall } from '../makePhoneCall';
import type { ContactInfo } from '../model/ContactBean';
import { Val } from '../model/ContactsBean';
import './contacts.css';

export const searchRoute = '/mine/contacts/search';
/**
 * Both heights are in design units and must hold the whole row: rows are placed absolutely by the
 * sum of the heights before them, so taller content would run into the next row. Two departments
 * and a person start at 0, 120 and 240, and end at 375.
 */
export const deptRowHeight = 120;
export const personRowHeight = 135;

/**
 * A tap has nobody waiting for the result, so a rejected navigation is swallowed here.
 */
const open = (path: string) => {
  Application.router.navigateTo(path).catch(() => {});
};

/** The route of a department's page: its id as it came ("null" when absent) and its name as a route text. */
export function deptRoute(val: Val): string {
  return RouteTexts.addressContact({ id: val.id ?? 'null', deptName: val.dname ?? '' });
}

/** Looks like a search field; a tap opens the contact search. */
export function SearchEntry() {
  return (
    <div className="lt-contacts-entry-band">
      <button type="button" className="lt-contacts-entry" onClick={() => open(searchRoute)}>
        按姓名或者拼音查询
      </button>
    </div>
  );
}

/**
 * The memo spares rows that stay in view: scrolling redraws the list, but the same `Val` object
 * skips this render.
 */
export const DeptRow = memo(function DeptRow({ val }: { val: Val }) {
  return (
    <button type="button" className="lt-contacts-dept" onClick={() => open(deptRoute(val))}>
      <img src={buildingPng} alt="" className="lt-contacts-building" />
      <span className="lt-contacts-dname">{val.dname ?? '未知机构'}</span>
      <ForwardArrowIcon size={u(28)} color="#bbbbbb" />
    </button>
  );
});

/**
 * The fallbacks cover absent fields only; an empty name is shown as empty.
 */
export const PersonRow = memo(function PersonRow({ person }: { person: ContactInfo }) {
  return (
    <div className="lt-contacts-person" data-testid="person-row">
      <span className="lt-contacts-username">{person.username ?? '未知'}</span>
      <span className="lt-contacts-lines">
        <span className="lt-contacts-tel">{person.telephone ?? ''}</span>
        <span className="lt-contacts-email">{person.email ?? ''}</span>
      </span>
      <button
        type="button"
        className="lt-contacts-icon-btn"
        aria-label="拨打电话"
        onClick={() => void _makePhoneCall(person.telephone)}
      >
        <img src={callPhonePng} alt="" className="lt-contacts-icon" />
      </button>
      <img src={talkPng} alt="" className="lt-contacts-icon lt-contacts-talk" />
    </div>
  );
});

const heightOf = (row: Val | ContactInfo) => (row instanceof Val ? deptRowHeight : personRowHeight);
const drawRow = (row: Val | ContactInfo) =>
  row instanceof Val ? <DeptRow val={row} /> : <PersonRow person={row} />;
// until the list is laid out: a phone's design unit
const fallbackUnitPx = 375 / 750;

/**
 * Px per design unit, read from a probe 100 units wide once laid out and again when the list's
 * box changes size (never on a scroll).
 */
function useUnitPx(scroller: RefObject<HTMLDivElement | null>, probe: RefObject<HTMLDivElement | null>) {
  const [unit, setUnit] = useState(fallbackUnitPx);
  useLayoutEffect(() => {
    const read = () => setUnit((probe.current?.getBoundingClientRect().width ?? 0) / 100 || fallbackUnitPx);
    read();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [scroller, probe]);
  return unit;
}

/** Departments and people, in the order given; only the rows near the screen are drawn. */
export function ContactRowList({ rows, label }: { rows: ReadonlyArray<Val | ContactInfo>; label: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const unit = useUnitPx(scroller, probe);
  const sizeOf = useCallback((row: Val | ContactInfo) => heightOf(row) * unit, [unit]);
  return (
    <div ref={scroller} className="lt-contacts-list" role="list" aria-label={label}>
      <div ref={probe} aria-hidden="true" style={{ width: u(100), height: 0 }} />
      <WindowedRows
        items={rows}
        scroller={scroller}
        sizeOf={sizeOf}
        row={drawRow}
        rowRole="listitem"
        overscan={10}
      />
    </div>
  );
}
