// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { settings } from '../../settings';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { MQTTAppState, brokerUrl } from './MQTTAppState';

const sb = withSandbox();
/**
 * Looked up anew at each call, so a test sees the broker state of the moment and not a reference
 * taken when the file loaded.
 */
const broker = () => sb.sb.state.mqtt;
/**
 * `update` tests only for `useType` 1; any other number takes the signed-in path.
 */
const signedIn = { useType: 2 };
const visitor = { useType: 1 };

/**
 * Kept outside the tests so that `afterEach` can close the connection even when a test fails
 * halfway.
 */
let mq: MQTTAppState | undefined;

// Early enough here because `MQTTAppState` reads `mqttUrl` when it first makes its client, not
// when it is constructed.
beforeAll(() => {
  settings.mqttUrl = sb.sb.mqttUrl;
});

afterEach(async () => {
  // The optional chaining covers tests that made no state, and states that never got as far as a
  // client.
  await mq?.client?.endAsync(true);
  mq = undefined;
});

/** A state whose notifications are written down, for a signed-in demo user. */
function newState(): { state: MQTTAppState; notified: boolean[] } {
  sb.sb.state.nextTokenUser = 'u1001';
  // A period of 0 turns off the automatic reconnects of mqtt.js, so every connection the broker
  // records comes from an `update` call and the exact counts below hold.
  const state = new MQTTAppState({ reconnectPeriod: 0 });
  const notified: boolean[] = [];
  // Records the flag's value at each notification, so the array shows both how often listeners ran
  // and in what order the flag changed.
  state.addListener(() => notified.push(state.hasNewMessage));
  mq = state;
  return { state, notified };
}

/**
 * `update` resolves once `reconnect()` has been called, before the CONNACK and the subscription
 * that follows it, so tests must poll. `n` is the running total: a second connection makes it 2.
 */
const subscribed = (n: number) =>
  vi.waitFor(() => expect(broker().subscriptions).toHaveLength(n), { timeout: 5000 });

describe('MQTTAppState', () => {
  it('asks nothing for a visitor, and connects a signed-in user with the token forms at QoS 1', async () => {
    const { state, notified } = newState();
    await state.update(visitor);
    expect(sb.sb.state.control.calls).toEqual([]);
    expect(state.client).toBeUndefined();

    await state.update(signedIn);
    await subscribed(1);
    expect(sb.count('/forum/msg/token')).toBe(1);
    const [token] = broker().tokens;
    expect(broker().connections).toEqual([
      {
        clientId: state.clientId,
        username: `Token|${settings.mqttAccessKeyId}|${settings.mqttInstanceId}`,
        password: `RW|${token.token}`,
        accepted: true,
      },
    ]);
    // Without this, an empty setting would satisfy the username comparison above on both sides.
    expect(settings.mqttAccessKeyId).not.toBe('');
    expect(state.clientId).toMatch(/^GID_zivuzuveri@@@app_[A-Za-z0-9]{18}$/);
    expect(broker().subscriptions).toEqual([
      { clientId: state.clientId, topic: 'revavovov_topic/zivuzuveri', qos: 1 },
    ]);

    // an empty message lights the flag like any other
    await broker().publish('');
    await vi.waitFor(() => expect(state.hasNewMessage).toBe(true));
    expect(notified).toEqual([true]);
    // The second call finds the flag already down and returns early, which is why only one `false`
    // is recorded.
    state.initState();
    state.initState();
    expect(state.hasNewMessage).toBe(false);
    expect(notified).toEqual([true, false]);
  });

  // The client and its handlers are made once and reused. Were the handlers attached again on each
  // reconnect, one message would notify twice and `notified` would be `[true, true]`.
  it('reconnects the same client with the new password on a later update, hearing each message once', async () => {
    const { state, notified } = newState();
    await state.update(signedIn);
    await subscribed(1);
    await state.update(signedIn);
    await subscribed(2);

    const [first, second] = broker().connections;
    expect(broker().connections).toHaveLength(2);
    expect(second).toMatchObject({ clientId: first.clientId, accepted: true });
    expect(second.password).toBe(`RW|${broker().tokens[1].token}`);
    expect(second.password).not.toBe(first.password);

    await broker().publish('{"type":"newthings"}');
    await vi.waitFor(() => expect(state.hasNewMessage).toBe(true));
    expect(notified).toEqual([true]);
  });

  it('drops the broker token of an older update that answers late', async () => {
    const { state } = newState();
    sb.fault('/forum/msg/token', { delayMs: 400 });
    const older = state.update(signedIn);
    // The second update may start only after the first request has arrived, otherwise the delay
    // could fall on the newer one.
    await vi.waitFor(() => expect(sb.count('/forum/msg/token')).toBe(1));
    const newer = state.update(signedIn);
    await Promise.all([older, newer]);
    await subscribed(1);

    // the newer request was answered first, so its token was issued first
    const newerToken = `RW|${broker().tokens[0].token}`;
    expect(broker().tokens).toHaveLength(2);
    expect(state.password).toBe(newerToken);
    expect(broker().connections.map((c) => c.password)).toEqual([newerToken]);
  });

  it.each([
    ['a refused envelope', { body: { code: '500', msg: '系统错误' } }],
    ['a reply without a token', { body: { code: '200', msg: '', val: {} } }],
    ['an error status', { status: 500 }],
    ['no reply', { drop: true }],
  ])('leaves everything as it was after %s', async (_what, fault) => {
    // The first two cases stop inside `takeToken`, at the code check and at the token check, both
    // ahead of the password assignment and the making of the client.
    const { state } = newState();
    sb.fault('/forum/msg/token', fault);
    await state.update(signedIn);
    expect(state.client).toBeUndefined();
    expect(state.password).toBe('');
    expect(broker().connections).toEqual([]);
  });

  it('closes a refused connection and connects at the next update', async () => {
    const { state } = newState();
    sb.fault('/forum/msg/token', { body: { code: '200', msg: '', val: { token: 'not-issued' } } });
    await state.update(signedIn);
    // The refusal must have arrived before the next update, so that the two connections are
    // recorded as separate attempts. The client object survives it and is reconnected with the new
    // password.
    await vi.waitFor(() => expect(broker().connections).toMatchObject([{ accepted: false }]));
    await state.update(signedIn);
    await subscribed(1);
    expect(broker().connections.map((c) => c.accepted)).toEqual([false, true]);
  });

  it.each([
    ['nothing stored', undefined, /^GID_zivuzuveri@@@app_[A-Za-z0-9]{18}$/],
    ['an empty text stored', '', /^GID_zivuzuveri@@@app_[A-Za-z0-9]{18}$/],
    ['a stored id', 'GID_zivuzuveri@@@app_device01', /^GID_zivuzuveri@@@app_device01$/],
  ])('takes the client id from %s', async (_what, stored, id) => {
    // Must come before the first `update`: the id is read once, while the client is being made,
    // and kept for later reconnects.
    SharedPreferencesUtil.saveData('mqttClientId', stored);
    const { state } = newState();
    await state.update(signedIn);
    await subscribed(1);
    expect(broker().connections[0].clientId).toMatch(id);
  });
});

describe('brokerUrl', () => {
  it.each([
    ['ws://127.0.0.1:7105/mqtt', 'ws://127.0.0.1:7105/mqtt'],
    ['ws://localhost:7105/mqtt', 'ws://localhost:7105/mqtt'],
    ['ws://mqtt.example.com/mqtt', 'wss://mqtt.example.com/mqtt'],
    ['ws://mqtt.example.com:8080/mqtt', 'wss://mqtt.example.com:8080/mqtt'],
    ['wss://mqtt.example.com/mqtt', 'wss://mqtt.example.com/mqtt'],
    ['tcp://mqtt.example.com:1883', undefined],
    ['', undefined],
  ])('%s → %s', (setting, url) => {
    // Only the scheme may change: a remote `ws:` becomes `wss:` with its port 8080 and path
    // intact, while loopback hosts keep `ws:`.
    expect(brokerUrl(setting)).toBe(url);
  });
});
