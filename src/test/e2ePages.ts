// Page objects the end-to-end tests open by name through the e2e build's test hook.
import { settings } from '../settings';
import type { PageRoute } from '../core/routing/Application';
import { previewRoute } from '../portal/preview';

/** Preview pages of the sandbox's files on the portal web host. */
export function previewTestPages(): Record<string, () => PageRoute> {
  const file = (name: string) => () => previewRoute(`${settings.webHost}/files/${name}`);
  return {
    'preview:picture': file('park.png'),
    'preview:pdf': file('guide.pdf'),
    'preview:upper': file('park.PNG'),
    'preview:missing': file('missing.pdf'),
  };
}
