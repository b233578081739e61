import { log } from '../log/log';
import { redactUrl } from '../log/redact';

export type LinkHandler = (url: string) => void;

const defaultLinkHandler: LinkHandler = (url) => log('html link', redactUrl(url));
let linkHandler: LinkHandler = defaultLinkHandler;

// Kept apart from the HTML view so start-up can install the handler without loading the sanitiser.

/** Sets what a tapped http(s) link in server HTML does; none restores the default (a log line). */
export function setHtmlLinkHandler(handler: LinkHandler | undefined): void {
  linkHandler = handler ?? defaultLinkHandler;
}

export function openHtmlLink(url: string): void {
  linkHandler(url);
}
