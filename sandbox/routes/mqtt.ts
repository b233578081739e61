import type { Hono } from 'hono';
import { envelope, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { log, tag } from '../log';

/** The broker token of "/forum/msg/token", and the broker's control API. */
export function registerMqttRoutes(app: Hono<Env>, state: SandboxState): void {
  app.get('/forum/msg/token', (c) => {
    const s = session(c);
    if (!s?.userId) return c.json(envelope(undefined, '403', '请先登录'));
    const token = state.mqtt.issue(s.userId);
    log('broker token issued', tag(token));
    return c.json(envelope({ token }));
  });

  // A new fresh-things notice: the broker publishes it on the new-message topic.
  app.post('/__sandbox/mqtt/notice', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { title?: unknown };
    const title = typeof body.title === 'string' ? body.title : '新鲜事更新';
    const published = await state.mqtt.publish(JSON.stringify({ type: 'newthings', title }));
    return c.json({ ok: published });
  });

  // What clients did, without their passwords.
  app.get('/__sandbox/mqtt/clients', (c) =>
    c.json({
      connections: state.mqtt.connections.map(({ clientId, username, accepted }) => ({
        clientId,
        username,
        accepted,
      })),
      subscriptions: state.mqtt.subscriptions,
    }),
  );
}
