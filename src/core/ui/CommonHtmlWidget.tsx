import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openHtmlLink } from './htmlLinks';
import './widgets.css';

export { setHtmlLinkHandler } from './htmlLinks';

/** The address a tapped link hands on: only absolute http(s) addresses; none otherwise. */
export function htmlLinkAddress(href: string | null | undefined): string | undefined {
  const text = href?.trim() ?? '';
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    new URL(text);
  } catch {
    return undefined;
  }
  return text;
}

// Scripts, frames, forms and embedded objects never reach the page; styles only inline.
const forbiddenTags = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'legend',
  'label',
  'datalist',
  'output',
  'dialog',
  'template',
];
const forbiddenAttrs = ['srcset', 'action', 'formaction', 'ping', 'autofocus'];
const imageSource = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp|bmp);)/i;

let purifier: Purifier | undefined;

function getPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Pictures are loaded from http(s) addresses (or inline data) only.
      if (node.tagName === 'IMG') {
        const src = node.getAttribute('src')?.trim() ?? '';
        if (!imageSource.test(src)) node.removeAttribute('src');
      }
    });
  }
  return purifier;
}

/** Server HTML made safe to insert: no script, event handler, frame, form or embedded object. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttrs,
    ALLOW_DATA_ATTR: false,
  });
}

export interface CommonHtmlWidgetProps {
  html: string | null | undefined;
}

/** Server HTML, sanitised; a tapped http(s) link goes to the link handler, other links do nothing. */
export function CommonHtmlWidget({ html }: CommonHtmlWidgetProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // an image map's areas are links as well
    const target = e.target instanceof Element ? e.target.closest('a, area') : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const address = htmlLinkAddress(target.getAttribute('href'));
    if (address) openHtmlLink(address);
  };
  return <div className="lt-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
