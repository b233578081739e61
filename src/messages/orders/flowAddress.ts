import { settings } from '../../settings';
import { RouteTexts } from '../../core/routing/routeTexts';

/** What opening an application needs of its entry, whichever list it came from. */
export interface FlowEntry {
  processName?: string;
  businessId?: string;
  /** The process-instance number: `id` in progress, `processInstanceId` when finished. */
  instance?: number;
  finished: boolean;
}

/**
 * The portal's flow-detail page of one application. The path's misspellings are the portal's own.
 * The form value is encoded here; the whole address is encoded once more for the route, and the
 * service web page decodes twice, so the page receives the form as its plain text.
 */
export function flowDetailAddress(entry: FlowEntry): string {
  return (
    `${settings.webHost}/moblie_flow/flow_detial.html#/view_detail?form=` +
    encodeURIComponent(entry.businessId ?? 'null') +
    `&processInstanceId=${entry.instance ?? 'null'}` +
    (entry.finished ? '&type=finish' : '')
  );
}

/** The route of the service web page (app type "1": it adds the token) for one application. */
export function flowPageRoute(entry: FlowEntry): string {
  return RouteTexts.commonNet({
    path: flowDetailAddress(entry),
    title: entry.processName ?? '',
    appType: '1',
  });
}
