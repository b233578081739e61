import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import type { Env } from './http';
import { SandboxState } from './state';
import { createMainServer } from './servers/main';
import { createClockServer } from './servers/clock';
import { createPushRegServer } from './servers/pushReg';
import { createGeocodeServer } from './servers/geocode';
import { createWebServer } from './servers/web';
import { webCodesOf } from './routes/web';
import { createConfigServer } from './servers/config';
import { setQuiet } from './log';
import { startMqttBroker } from './mqttBroker';
import { loadEnv } from 'vite';

export type ServerName = 'main' | 'config' | 'clock' | 'pushReg' | 'geocode' | 'web';

export interface SandboxOptions {
  /** Port per server; 0 or absent picks a free one. */
  ports?: Partial<Record<ServerName, number>>;
  host?: string;
  quiet?: boolean;
  /** Port of the MQTT broker (WebSocket); 0 or absent picks a free one. */
  mqttPort?: number;
  /** The app's VITE_ settings the sandbox must agree with; the development ones when absent. */
  appEnv?: Record<string, string>;
}

export interface RunningSandbox {
  state: SandboxState;
  urls: Record<ServerName, string>;
  /** The MQTT broker's WebSocket address. */
  mqttUrl: string;
  stop(): Promise<void>;
}

function listen(app: Hono<Env>, host: string, port: number): Promise<Server> {
  const server = createServer(getRequestListener(app.fetch));
  return new Promise((resolve, reject) => {
    // A port already in use is reported as an error event, not thrown by listen, so this is what
    // makes the promise fail.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** Starts every stand-in server; tests start it in-process on free loopback ports. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  // The flag belongs to the log module, so the sandbox started last decides for all in the
  // process.
  setQuiet(options.quiet ?? false);
  const state = new SandboxState();
  // tests and scripts run from the project's root, where .env lives
  const appEnv = options.appEnv ?? loadEnv('development', process.cwd(), 'VITE_');
  state.version.appVersion = appEnv.VITE_APP_VERSION ?? '';
  state.mqtt.configure(appEnv.VITE_MQTT_ACCESS_KEY_ID ?? '', appEnv.VITE_MQTT_INSTANCE_ID ?? '');
  const apps: Record<ServerName, Hono<Env>> = {
    main: createMainServer(state),
    config: createConfigServer(state),
    clock: createClockServer(state),
    pushReg: createPushRegServer(state),
    geocode: createGeocodeServer(state),
    web: createWebServer(state),
  };
  const servers: Server[] = [];
  const urls = {} as Record<ServerName, string>;
  let broker: Awaited<ReturnType<typeof startMqttBroker>>;
  try {
    for (const name of Object.keys(apps) as ServerName[]) {
      const server = await listen(apps[name], host, options.ports?.[name] ?? 0);
      servers.push(server);
      // Reads the port back from the server, because a requested 0 is replaced by a free one.
      urls[name] = `http://${host}:${(server.address() as AddressInfo).port}`;
    }
    // Possible only after the loop, once the web server's real port is known.
    webCodesOf(state).webUrl = urls.web;
    broker = await startMqttBroker(state.mqtt, host, options.mqttPort ?? 0);
  } catch (e) {
    // If a port or the broker fails, the servers already listening are closed before the error
    // goes on, so no port stays taken.
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    throw e;
  }
  return {
    state,
    urls,
    mqttUrl: broker.url,
    stop: async () => {
      await broker.stop();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // Without this, close would wait for connections that clients keep open.
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}

const portOf = (url: string | undefined): number | undefined =>
  url && new URL(url).port ? Number(new URL(url).port) : undefined;

/** The ports that the app's settings of one build mode name for the sandbox's servers. */
export function sandboxPortsOf(env: Record<string, string>): Pick<SandboxOptions, 'ports' | 'mqttPort'> {
  return {
    ports: {
      main: portOf(env.VITE_BASE_URL),
      config: portOf(env.VITE_CONFIG_URL),
      clock: portOf(env.VITE_CLOCK_URL),
      pushReg: portOf(env.VITE_PUSH_REG_URL),
      geocode: portOf(env.VITE_GEOCODE_URL),
      web: portOf(env.VITE_WEB_HOST),
    },
    mqttPort: portOf(env.VITE_MQTT_URL),
  };
}
