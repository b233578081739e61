import type { IClientOptions, MqttClient } from 'mqtt';
import { settings } from '../../settings';
import { request } from '../http/request';
import { Http } from '../http/Http';
import { codeOf, isObject } from '../http/envelope';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { ChangeNotifier } from '../viewmodel/ChangeNotifier';
import { LatestReply, type LatestTicket } from '../viewmodel/LatestReply';
import { log } from '../log/log';

export const mqttTopic = 'revavovov_topic/zivuzuveri';
export const clientIdPrefix = 'GID_zivuzuveri@@@app_';
export const alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** `length` characters drawn uniformly and independently from `alphabet`. */
export function getRandomString(length: number): string {
  const out: string[] = [];
  const bytes = new Uint8Array(1);
  // 248 = 4 × 62: bytes at or above it are drawn again, so every character is equally likely
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    if (bytes[0] < 248) out.push(alphabet[bytes[0] % alphabet.length]);
  }
  return out.join('');
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The broker's WebSocket address from the setting. The password carries the user's token, so a
 * broker anywhere but on this machine is reached over TLS. None when the setting is not ws(s).
 */
export function brokerUrl(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return undefined;
  if (url.protocol === 'ws:' && !isLoopback(url.hostname)) url.protocol = 'wss:';
  return url.toString();
}

type MqttModule = { connect: (url: string, options: IClientOptions) => MqttClient };

export interface MQTTAppStateOptions {
  /** Loads mqtt.js; a dynamic import, so visitors never download it. */
  load?: () => Promise<MqttModule>;
  /** Milliseconds between automatic reconnects of a lost connection. */
  reconnectPeriod?: number;
}

/** Who the chain hands in: only the user type is read. */
export interface MqttUserInfo {
  useType: number;
}

/**
 * Lights the new-message flag for signed-in users: a connection to the broker, subscribed to the
 * new-message topic; anything received sets `hasNewMessage`.
 */
export class MQTTAppState extends ChangeNotifier {
  client: MqttClient | undefined;
  hasNewMessage = false;
  readonly topic = mqttTopic;
  clientId = '';
  readonly userName: string;
  password = '';

  private readonly load: () => Promise<MqttModule>;
  private readonly reconnectPeriod: number;
  private clientMade: Promise<MqttClient | undefined> | undefined;
  /** A token reply of an older update is dropped. */
  private readonly updates = new LatestReply();
  /** Reconnections run one after another. */
  private cycle: Promise<void> = Promise.resolve();
  private started = false;
  /** Between a (re)connect the app asked for and its CONNACK: a failure then closes the client. */
  private connecting = false;
  private solicited = false;

  constructor(options: MQTTAppStateOptions = {}) {
    super();
    this.userName = `Token|${settings.mqttAccessKeyId}|${settings.mqttInstanceId}`;
    this.load = options.load ?? (() => import('mqtt'));
    this.reconnectPeriod = options.reconnectPeriod ?? 5000;
  }

  /**
   * Called by the app-wide chain at creation and on every change of the base info. A visitor asks
   * for nothing (an open connection stays open); a signed-in user gets a new broker token and a
   * reconnection with it. Resolves when this update's work has been handed on.
   */
  update(base: MqttUserInfo): Promise<void> {
    if (base.useType === 1) return Promise.resolve();
    const ticket = this.updates.start();
    return request((cb) => new Http().get('/forum/msg/token', undefined, cb)).then((reply) =>
      reply.kind === 'taken' || reply.kind === 'refused'
        ? this.takeToken(ticket, reply.kind === 'taken' ? reply.value : reply.body)
        : undefined,
    );
  }

  /** Clears the new-message flag; notifies only when it was set. */
  initState(): void {
    if (!this.hasNewMessage) return;
    this.hasNewMessage = false;
    this.notifyListeners();
  }

  private async takeToken(ticket: LatestTicket, body: unknown): Promise<void> {
    if (!ticket.isLatest()) {
      log('broker token of an older update dropped');
      return;
    }
    if (codeOf(body) !== '200') return;
    const val = isObject(body) ? body.val : undefined;
    const token = isObject(val) && typeof val.token === 'string' ? val.token : undefined;
    if (!token) {
      log('broker token reply without a token');
      return;
    }
    this.password = `RW|${token}`;
    try {
      const client = await this.initializeMQTTClient();
      if (!client || !ticket.isLatest()) return;
      const run = this.cycle.then(() => this.connect(client));
      this.cycle = run.catch(() => {});
      await run;
    } catch (e) {
      log('mqtt connection failed', e);
    }
  }

  private initializeMQTTClient(): Promise<MqttClient | undefined> {
    this.clientMade ??= (async () => {
      const url = brokerUrl(settings.mqttUrl);
      if (!url) {
        log('mqtt broker address is not a WebSocket address');
        return undefined;
      }
      const stored = SharedPreferencesUtil.getString('mqttClientId');
      this.clientId = stored ? stored : clientIdPrefix + getRandomString(18);
      let mqtt: MqttModule;
      try {
        mqtt = await this.load();
      } catch (e) {
        // a failed download may succeed at the next update
        this.clientMade = undefined;
        throw e;
      }
      const client = mqtt.connect(url, {
        clientId: this.clientId,
        username: this.userName,
        password: this.password,
        protocolVersion: 4,
        clean: true,
        keepalive: 60,
        reconnectPeriod: this.reconnectPeriod,
        resubscribe: false,
        manualConnect: true,
      });
      // attached once for the client's life, however often it reconnects
      client.on('connect', () => this.onConnected(client));
      client.on('close', () => this.onDisconnected());
      client.on('message', () => this.onMessage());
      client.on('error', (e) => this.onError(client, e));
      this.client = client;
      return client;
    })();
    return this.clientMade;
  }

  /** Disconnects, then connects with the current password. */
  private async connect(client: MqttClient): Promise<void> {
    if (this.started) await this.disconnect(client);
    this.started = true;
    client.options.username = this.userName;
    client.options.password = this.password;
    this.connecting = true;
    client.reconnect();
  }

  private async disconnect(client: MqttClient): Promise<void> {
    this.solicited = true;
    this.connecting = false;
    await client.endAsync(true);
  }

  private onConnected(client: MqttClient): void {
    this.connecting = false;
    client.subscribe(this.topic, { qos: 1 }, (err) => {
      if (!err) this.onSubscribed(this.topic);
    });
  }

  private onSubscribed(topic: string): void {
    log('EXAMPLE::Subscription confirmed for topic ' + topic);
  }

  private onDisconnected(): void {
    log('EXAMPLE::OnDisconnected client callback - Client disconnection');
    if (this.solicited) log('EXAMPLE::OnDisconnected callback is solicited, this is correct');
    this.solicited = false;
  }

  /** Any message, whatever its content (an empty one too), means something new. */
  private onMessage(): void {
    this.hasNewMessage = true;
    this.notifyListeners();
  }

  private onError(client: MqttClient, error: Error): void {
    log('mqtt error', error.message);
    // a refused or failed connection is closed again; a connection lost later reconnects by itself
    if (this.connecting) void this.disconnect(client).catch(() => {});
  }
}
