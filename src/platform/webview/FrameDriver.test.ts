/*
 * Pins down how the web view turns addresses and page reports into frame moves and a back list.
 * Address and message checks are tested as plain functions; the driver runs against a stub frame
 * that records what it is asked to do. Each driver test feeds in reports in the order a page would
 * send them, then reads the moves, posted messages, log lines and current address. Order matters,
 * since every report is judged against the entries left by those before it.
 */
import { describe, expect, it } from 'vitest';
import { FrameDriver, isAppOrigin, viaProxy, type FrameOrigins } from './FrameDriver';
import { parseBridgeMessage, type BridgeMessage } from './bridgeMessage';

/**
 * Three separate hosts, so a mix-up between the app, the proxy and the proxied portal shows up as
 * a wrong address.
 */
const origins: FrameOrigins = {
  appOrigin: 'http://app.test',
  proxyOrigin: 'http://view.test',
  proxiedOrigins: ['http://portal.test'],
};

describe('portal addresses', () => {
  // Only the origin is swapped; path, query and fragment survive, and surrounding spaces are
  // trimmed. The whole origin must match, so port 8080 or https leaves the address as it was.
  it.each([
    ['http://portal.test/a/b.html?x=1#h', 'http://view.test/a/b.html?x=1#h'],
    ['  http://portal.test  ', 'http://view.test/'],
    ['http://portal.test:8080/a', 'http://portal.test:8080/a'],
    ['https://portal.test/a', 'https://portal.test/a'],
    ['http://other.test/a', 'http://other.test/a'],
    ['quorlapp://nav2tab', 'quorlapp://nav2tab'],
  ])('%s loads as %s', (address, loaded) => {
    expect(viaProxy(address, origins)).toBe(loaded);
  });

  it('without a proxy every address stands', () => {
    expect(viaProxy('http://portal.test/a', { ...origins, proxyOrigin: undefined })).toBe(
      'http://portal.test/a',
    );
  });

  // Port 80 is the default of http, so writing it out names the same origin; port 81 or https
  // makes another one.
  it.each([
    ['http://app.test/#/x', true],
    [' http://app.test:80/ ', true],
    ['http://app.test:81/', false],
    ['https://app.test/', false],
  ])('%s is on the app origin: %s', (address, own) => {
    expect(isAppOrigin(address, origins)).toBe(own);
  });
});

describe('bridge messages', () => {
  // A `back` needs a positive whole `delta`, and an address of 9000 characters is refused. A
  // message must arrive as an object: its JSON text is not parsed.
  it.each([
    [{ lt: 'web-bridge', kind: 'go', url: 'http://view.test/a' }, true],
    [{ lt: 'web-bridge', kind: 'entry', url: 'http://view.test/a', state: { v: 1 }, push: true }, true],
    [{ lt: 'web-bridge', kind: 'back', delta: 2 }, true],
    [{ lt: 'web-bridge', kind: 'load', url: 'http://view.test/a', title: 't', traverse: false }, true],
    [{ lt: 'web-bridge', kind: 'go' }, false],
    [{ lt: 'web-bridge', kind: 'go', url: 1 }, false],
    [{ lt: 'web-bridge', kind: 'back', delta: -1 }, false],
    [{ lt: 'web-bridge', kind: 'back', delta: 1.5 }, false],
    [{ lt: 'web-bridge', kind: 'eval', code: 'x' }, false],
    [{ lt: 'other', kind: 'go', url: 'http://view.test/a' }, false],
    [{ lt: 'web-bridge', kind: 'go', url: 'x'.repeat(9000) }, false],
    ['{"lt":"web-bridge","kind":"script"}', false],
    [null, false],
  ])('%j is a bridge message: %s', (data, ok) => {
    expect(parseBridgeMessage(data) !== undefined).toBe(ok);
  });
});

/** A driver on a frame whose window records what the view asks of it. */
function drive(first = 'http://view.test/spa.html') {
  // `moves` holds the addresses the frame was sent to, `posted` the pairs of message and target
  // origin, `lines` the log.
  const moves: string[] = [];
  const posted: unknown[] = [];
  const lines: string[] = [];
  const win = {
    location: { replace: (url: string) => void moves.push(url) },
    postMessage: (data: unknown, origin: string) => void posted.push([data, origin]),
  };
  const frame = {
    contentWindow: win,
    getAttribute: () => first,
    setAttribute: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  } as unknown as HTMLIFrameElement;
  const driver = new FrameDriver(
    () => ({
      check: (url) => (url.startsWith('quorlapp://') ? 'cancel' : 'allow'),
      log: (line) => void lines.push(line),
    }),
    origins,
  );
  driver.attach(frame, first);
  // Goes straight to the driver, past `parseBridgeMessage`, so the tests can send reports the
  // parser might not let through.
  const send = (m: BridgeMessage) => driver.onBridge(m);
  // Reports the first page as loaded, so every test starts with one settled entry and nothing to
  // go back to.
  send({ kind: 'load', url: first, title: '单页', traverse: false });
  return { driver, moves, posted, lines, send };
}

describe('the web view and its bridge', () => {
  it("walks a page's own entries back without a reload, and other documents with a replace", () => {
    const { driver, moves, posted, send } = drive();
    send({ kind: 'entry', url: 'http://view.test/spa.html?view=a', state: { view: 'a' }, push: true });
    send({ kind: 'go', url: 'http://portal.test/next.html' });
    // The page asked for the portal's address, but the frame is sent to the proxy's.
    expect(moves).toEqual(['http://view.test/next.html']);
    send({ kind: 'load', url: 'http://view.test/next.html', title: '第二页', traverse: false });

    driver.goBack();
    // The entry belongs to the document that `next.html` replaced, so going back has to load its
    // address again.
    expect(moves.at(-1)).toBe('http://view.test/spa.html?view=a');
    send({ kind: 'load', url: 'http://view.test/spa.html?view=a', title: '单页', traverse: false });
    send({ kind: 'entry', url: 'http://view.test/spa.html?view=b', state: { view: 'b' }, push: true });
    send({ kind: 'back', delta: 1 });
    // The document loaded at `view=a` also pushed `view=b`, so this step is a message to the page
    // instead of a load. The state is null because `{ view: 'a' }` was pushed by the earlier
    // document, which is gone.
    expect(posted.at(-1)).toEqual([
      { lt: 'web-app', kind: 'restore', url: 'http://view.test/spa.html?view=a', state: null },
      'http://view.test',
    ]);
    // the reloaded document did not make the first entry: it is loaded again
    driver.goBack();
    expect(moves.at(-1)).toBe('http://view.test/spa.html');
    expect(driver.canGoBack()).toBe(false);
  });

  it("refuses the app's origin, scripts and app links; the app link is the page's to run", () => {
    const { driver, moves, lines, send } = drive();
    send({ kind: 'open', url: 'http://app.test/#/mine' });
    send({ kind: 'go', url: 'javascript:alert(1)' });
    send({ kind: 'go', url: 'quorlapp://nav2tab' });
    send({ kind: 'post', url: '', allowed: false });
    send({ kind: 'script' });
    expect(moves).toEqual([]);
    expect(driver.canGoBack()).toBe(false);
    // Five requests give four lines: the cancelled app link is dropped without one.
    expect(lines).toEqual([
      'web view: navigation refused (app origin)',
      'web view: navigation refused javascript:',
      'web view: form post to another host refused',
      'web view: script address refused',
    ]);
  });

  it('ignores the report of its own move, and follows the system back over a form post', () => {
    const { driver, send } = drive('http://view.test/form.html');
    send({ kind: 'post', url: 'http://view.test/done.html', allowed: true });
    send({ kind: 'load', url: 'http://view.test/done.html', title: '已提交', traverse: false });
    expect(driver.currentUrl()).toBe('http://view.test/done.html');
    // With `traverse` true the load is matched to the earlier form entry instead of being added as
    // a third one, so nothing is left behind it.
    send({ kind: 'load', url: 'http://view.test/form.html', title: '留言', traverse: true });
    expect([driver.currentUrl(), driver.canGoBack()]).toEqual(['http://view.test/form.html', false]);

    driver.reload();
    // After a reload the page reports its own address with `push` false; that replaces the current
    // entry, so the list does not grow.
    send({ kind: 'entry', url: 'http://view.test/form.html', state: null, push: false });
    expect(driver.canGoBack()).toBe(false);
  });
});

describe('addresses a page reports as its own', () => {
  // The portal's direct address is refused too, although a page may ask to go there: a proxied
  // page lives on the proxy's origin and can only truthfully report that.
  it.each([
    ['data:text/html,<b>x</b>'],
    ['http://app.test/#/mine'],
    ['http://portal.test/next.html'],
    ['javascript:alert(1)'],
  ])('%s is taken from no report, so neither back nor reload moves the frame there', (address) => {
    const { driver, moves, lines, send } = drive();
    for (const m of [
      { kind: 'entry', url: address, state: null, push: true },
      { kind: 'entry', url: address, state: null, push: false },
      { kind: 'load', url: address, title: 'x', traverse: false },
      { kind: 'post', url: address, allowed: true },
    ] as BridgeMessage[])
      send(m);
    // One refusal for each of the four reports, so no kind of message gets round the check.
    expect(lines.filter((l) => l.startsWith('web view: page address refused'))).toHaveLength(4);
    expect([driver.currentUrl(), driver.canGoBack()]).toEqual(['http://view.test/spa.html', false]);
    driver.reload();
    driver.goBack();
    // The single move comes from `reload`, to the original page; `goBack` has no earlier entry and
    // moves nothing.
    expect(moves).toEqual(['http://view.test/spa.html']);
  });

  it('keeps a bounded list: the oldest entries go, and a large state is not kept', () => {
    const { driver, lines, send } = drive();
    for (let i = 0; i < 120; i++)
      send({ kind: 'entry', url: `http://view.test/spa.html?i=${i}`, state: { i }, push: true });
    let steps = 0;
    while (driver.canGoBack()) {
      driver.goBack();
      steps += 1;
    }
    // The first page and 120 pushes make 121 entries, of which the newest 50 remain, giving 49
    // steps back. From `i=119` that ends at `i=70`.
    expect(steps).toBe(49);
    expect(driver.currentUrl()).toBe('http://view.test/spa.html?i=70');

    const big = { text: 'x'.repeat(40 * 1024) };
    // A Map turns into `{}` as JSON, so measuring the JSON text would miss these 70 KB; the size
    // check has to count what such containers hold.
    const many = new Map([[1, new Uint8Array(70 * 1024)]]);
    for (const state of [big, many])
      send({ kind: 'entry', url: 'http://view.test/spa.html?big', state, push: true });
    // An oversized state drops the whole entry, not just the state, so the current address stays.
    expect(driver.currentUrl()).toBe('http://view.test/spa.html?i=70');
    expect(lines.filter((l) => l === 'web view: page state too large, entry ignored')).toHaveLength(2);
    send({
      kind: 'entry',
      url: 'http://view.test/spa.html?small',
      state: { text: 'x'.repeat(1000) },
      push: true,
    });
    // A state of about a thousand characters passes, which shows that earlier refusals do not
    // block later entries.
    expect(driver.currentUrl()).toBe('http://view.test/spa.html?small');
  });
});
