import { memo } from 'react';
import buildingPng from '../../../assets/images/building.png';
import callPhonePng from '../../../assets/images/call_phone.png';
import talkPng from '../../../assets/images/talk.png';
import { Application } from '../../../core/routing/Application';
import { RouteTexts } from '../../../core/routing/routeTexts';
import { ForwardArrowIcon } from '../../../core/ui/icons';
import { u } from '../../../core/ui/units';
import { _makePhoneCall } from '../makePhoneCall';
import type { ContactInfo } from '../model/ContactBean';
import { Val } from '../model/ContactsBean';
import { VirtualRows } from './VirtualRows';
import './contacts.css';

export const searchRoute = '/mine/contacts/search';
export const deptRowHeight = 120;
export const personRowHeight = 135;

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

export const DeptRow = memo(function DeptRow({ val }: { val: Val }) {
  return (
    <button type="button" className="lt-contacts-dept" onClick={() => open(deptRoute(val))}>
      <img src={buildingPng} alt="" className="lt-contacts-building" />
      <span className="lt-contacts-dname">{val.dname ?? '未知机构'}</span>
      <ForwardArrowIcon size={u(28)} color="#bbbbbb" />
    </button>
  );
});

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

/** Departments and people, in the order given, drawn as they scroll into view. */
export function ContactRowList({ rows, label }: { rows: ReadonlyArray<Val | ContactInfo>; label: string }) {
  return (
    <VirtualRows
      items={rows}
      heightOf={heightOf}
      label={label}
      className="lt-contacts-list"
      renderRow={(row) => (row instanceof Val ? <DeptRow val={row} /> : <PersonRow person={row} />)}
    />
  );
}
