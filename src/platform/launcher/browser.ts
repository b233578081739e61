import type { Launcher } from './Launcher';

// the schemes a browser hands to the system (the dialler for "tel:")
const handedOver = /^(tel|mailto|sms):/i;

/** A browser opens dialler links through an anchor; the system picks the app that takes them. */
export class BrowserLauncher implements Launcher {
  constructor(private readonly doc: Document = document) {}

  async canLaunch(url: string): Promise<boolean> {
    return handedOver.test(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!handedOver.test(url)) return false;
    const a = this.doc.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    this.doc.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  }
}
