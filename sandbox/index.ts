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
import { createConfigServer } from './servers/config';
import { setQuiet } from './log';

export type ServerName = 'main' | 'config' | 'clock' | 'pushReg' | 'geocode';

export interface SandboxOptions {
  /** Port per server; 0 or absent picks a free one. */
  ports?: Partial<Record<ServerName, number>>;
  host?: string;
  quiet?: boolean;
}

export interface RunningSandbox {
  state: SandboxState;
  urls: Record<ServerName, string>;
  stop(): Promise<void>;
}

function listen(app: Hono<Env>, host: string, port: number): Promise<Server> {
  const server = createServer(getRequestListener(app.fetch));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/** Starts every stand-in server; tests start it in-process on free loopback ports. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  setQuiet(options.quiet ?? false);
  const state = new SandboxState();
  const apps: Record<ServerName, Hono<Env>> = {
    main: createMainServer(state),
    config: createConfigServer(state),
    clock: createClockServer(state),
    pushReg: createPushRegServer(state),
    geocode: createGeocodeServer(state),
  };
  const servers: Server[] = [];
  const urls = {} as Record<ServerName, string>;
  try {
    for (const name of Object.keys(apps) as ServerName[]) {
      const server = await listen(apps[name], host, options.ports?.[name] ?? 0);
      servers.push(server);
      urls[name] = `http://${host}:${(server.address() as AddressInfo).port}`;
    }
  } catch (e) {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    throw e;
  }
  return {
    state,
    urls,
    stop: async () => {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      );
    },
  };
}
