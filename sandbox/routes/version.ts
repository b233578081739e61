import type { Hono } from 'hono';
import type { Env } from '../http';
import type { SandboxState } from '../state';

export interface VersionReply {
  version: string;
  content: string;
  url: string;
  force: boolean;
}

/** The newest published version: the app's own until a test offers another. */
export class VersionOffer {
  appVersion = '';
  offer: VersionReply | undefined;

  reset(): void {
    this.offer = undefined;
  }

  reply(): VersionReply {
    return this.offer ?? { version: this.appVersion, content: '', url: '', force: false };
  }
}

/** "/api/checkVersion" of the configuration service (no envelope code: the record is under `data`). */
export function registerVersionRoutes(app: Hono<Env>, state: SandboxState): void {
  app.get('/api/checkVersion', (c) => c.json({ data: state.version.reply() }));
}

/** Control API: POST /__sandbox/version/offer {version?, content?, url?, force?} offers an update. */
export function registerVersionControl(app: Hono<Env>, state: SandboxState): void {
  app.post('/__sandbox/version/offer', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<Record<keyof VersionReply, unknown>>;
    const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
    state.version.offer = {
      version: text(body.version, '9.9.0'),
      content: text(body.content, '1. 新增园区动态\n2. 修复已知问题'),
      url: text(body.url, 'https://download.example.invalid/lanting-hub.apk'),
      force: body.force === true,
    };
    return c.json({ ok: true, offer: state.version.offer });
  });
}
