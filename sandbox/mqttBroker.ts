// The stand-in for the cloud MQTT broker: aedes over WebSocket ("/mqtt"), checking the user name and
// password forms of its token authentication, and publishing on the new-message topic on request.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { Aedes, type PublishPacket } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';
import { log, tag } from './log';

export const newThingsTopic = 'revavovov_topic/zivuzuveri';

/** One CONNECT the broker received (kept in memory for tests; never printed). */
export interface BrokerConnection {
  clientId: string;
  username: string;
  password: string;
  accepted: boolean;
}

export interface BrokerSubscription {
  clientId: string;
  topic: string;
  qos: number;
}

/** What the broker knows: the tokens "/forum/msg/token" issued, and what clients did. */
export class MqttData {
  accessKeyId = '';
  instanceId = '';
  /** Broker tokens, oldest first. */
  tokens: Array<{ token: string; userId: string }> = [];
  connections: BrokerConnection[] = [];
  subscriptions: BrokerSubscription[] = [];
  private publisher: ((payload: string) => Promise<void>) | undefined;

  configure(accessKeyId: string, instanceId: string): void {
    this.accessKeyId = accessKeyId;
    this.instanceId = instanceId;
  }

  reset(): void {
    this.tokens = [];
    this.connections = [];
    this.subscriptions = [];
  }

  issue(userId: string): string {
    const token = `mq_${randomBytes(18).toString('base64url')}`;
    this.tokens.push({ token, userId });
    return token;
  }

  get userName(): string {
    return `Token|${this.accessKeyId}|${this.instanceId}`;
  }

  /** The token authentication: the fixed user name and "RW|" + a token the server issued. */
  accepts(username: string, password: string): boolean {
    if (username !== this.userName || !password.startsWith('RW|')) return false;
    const token = password.slice(3);
    return this.tokens.some((t) => t.token === token);
  }

  attach(publisher: ((payload: string) => Promise<void>) | undefined): void {
    this.publisher = publisher;
  }

  /** Publishes on the new-message topic at QoS 1; false when no broker runs. */
  async publish(payload: string): Promise<boolean> {
    if (!this.publisher) return false;
    await this.publisher(payload);
    return true;
  }
}

export interface RunningBroker {
  url: string;
  stop(): Promise<void>;
}

export async function startMqttBroker(data: MqttData, host: string, port: number): Promise<RunningBroker> {
  const broker = await Aedes.createBroker({
    authenticate: (client, username, password, done) => {
      const name = username ?? '';
      const secret = password?.toString('utf8') ?? '';
      const accepted = data.accepts(name, secret);
      data.connections.push({ clientId: client.id, username: name, password: secret, accepted });
      log('mqtt connect', client.id, accepted ? 'accepted' : 'refused', tag(secret));
      if (accepted) return done(null, true);
      const error = Object.assign(new Error('bad user name or password'), { returnCode: 4 as const });
      return done(error, false);
    },
  });
  broker.on('subscribe', (subs, client) => {
    for (const s of subs) data.subscriptions.push({ clientId: client.id, topic: s.topic, qos: s.qos });
  });

  const server: Server = createServer((_req, res) => {
    res.writeHead(426).end();
  });
  const wss = new WebSocketServer({ server, path: '/mqtt' });
  wss.on('connection', (ws, req) => {
    broker.handle(createWebSocketStream(ws), req);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });

  data.attach(
    (payload) =>
      new Promise((resolve, reject) => {
        const packet = {
          cmd: 'publish',
          topic: newThingsTopic,
          payload: Buffer.from(payload),
          qos: 1,
          retain: false,
          dup: false,
        } as PublishPacket;
        broker.publish(packet, (err) => (err ? reject(err) : resolve()));
      }),
  );

  return {
    url: `ws://${host}:${(server.address() as AddressInfo).port}/mqtt`,
    stop: async () => {
      data.attach(undefined);
      for (const ws of wss.clients) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await new Promise<void>((resolve) => broker.close(() => resolve()));
    },
  };
}
