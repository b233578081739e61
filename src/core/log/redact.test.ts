// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../http/Http';
import { outcome, withSandbox } from '../../test/sandbox';
import { log, logDetail, logWithDetail } from './log';

const h = withSandbox();
/**
 * One entry for each `console.log` call, emptied before each test so that exact comparisons see
 * that test's lines alone.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  // Replacing the console keeps the output out of the test run and captures the text after
  // masking, since `log` masks before it prints. `void` drops the new length that `push` returns.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The production test switches this off; without the reset, later tests would lose the detailed
  // lines.
  logDetail.enabled = true;
});

const post = (path: string, fields: Record<string, string>) =>
  outcome((cb) => new Http().post(path, fields, cb));
/**
 * `fail` is left out because `postJson` reports no failures; the nested fields in its table entry
 * check that redaction goes down into inner objects.
 */
const postJson = (path: string, body: unknown) =>
  outcome((cb) => new Http().postJson(path, body, { success: cb.success, after: cb.after }));

// every request that carries a secret, now and on later pages; `secret` values must not be printed
const requests: [string, () => Promise<unknown>, string[]][] = [
  ['sign-in code', () => post('/third/smsLogin', { telephone: '13800138000', code: '918273' }), ['918273']],
  ['phone-change check', () => post('/third/validateMobile', { valicode: '564738' }), ['564738']],
  [
    'phone change',
    () => post('/third/editUserMobile', { mobile: '13912345678', valicode: '192837' }),
    ['192837'],
  ],
  ['gesture', () => post('/third/setGesture', { gesture: '0124678' }), ['0124678']],
  ['gesture check', () => post('/third/validateGusture', { gesture: '8642013' }), ['8642013']],
  ['retrieve code check', () => post('/third/retrieveValidateCode', { code: '736251' }), ['736251']],
  [
    'password reset',
    () =>
      post('/third/mobileRetrievePassword', {
        telephone: '13800138000',
        code: '615243',
        newpassword: 'Np@ss-77',
      }),
    ['615243', 'Np@ss-77'],
  ],
  [
    'password change',
    () =>
      post('/third/mobileEditPassword', { code: '524361', newpassword: 'Chg#9911', password: 'Old#1234' }),
    ['524361', 'Chg#9911', 'Old#1234'],
  ],
  ['account creation', () => post('/third/saveMobileUser', { password: 'Reg$5566' }), ['Reg$5566']],
  ['one-time code', () => post('/third/sitCreateCode', { text: 'tok-access-6a5b' }), ['tok-access-6a5b']],
  [
    'one-tap sign-in',
    () => post('/third/smsAutoLogin', { token: 'tap-tok-1', accessToken: 'carrier-tok-2' }),
    ['tap-tok-1', 'carrier-tok-2'],
  ],
  ['refresh', () => post('/third/refreshToken', { refresh_token: 'rf-tok-3' }), ['rf-tok-3']],
  [
    'a postJson body',
    () => postJson('/third/editMobileUserDetail', { nested: { password: 'Json#Pw1', code: '443322' } }),
    ['Json#Pw1', '443322'],
  ],
  [
    'secrets in the query',
    () => outcome((cb) => new Http().get('/third/news', { token: 'q-tok-4', code: '998877' }, cb)),
    ['q-tok-4', '998877'],
  ],
];

describe('request log lines', () => {
  // The cases reach different rules: `token` and `password` are secret everywhere, `code` in any
  // request, and `text` on the one-time code path alone.
  it.each(requests)('%s: the lines hold none of the secrets', async (_case, send, secrets) => {
    h.signIn();
    await send();
    const printed = lines.join('\n');
    // Without this check a run that printed nothing would pass, as an empty text holds no secret
    // either.
    expect(printed).toMatch(/request POST|request GET/);
    for (const secret of secrets) expect(printed).not.toContain(secret);
    // the phone numbers come out masked, and the envelope code of the reply stays readable
    expect(printed).not.toMatch(/13800138000|13912345678/);
    expect(printed).toMatch(/reply \d{3} \/third\//);
  });

  it('a development build prints the redacted fields, the masked phone and the path', async () => {
    h.signIn();
    await post('/third/smsLogin', { telephone: '13800138000', code: '918273' });
    // `code` is replaced by key, while `telephone` is no secret key and is masked by its digits
    // when the line is written: 138 0013 8000 keeps the first three and the last four.
    expect(lines).toContainEqual('request POST /third/smsLogin {"telephone":"138****8000","code":"***"}');
  });

  it('a production build prints method and path only, and the detailed lines without their bodies', async () => {
    // Must come before the requests, because the switch is read as each line is written, not once
    // at the start.
    logDetail.enabled = false;
    h.signIn();
    await post('/third/editMobileUserDetail', { username: '张伟', telephone: '13800138000' });
    // The name stands both in the address's own query and in the parameters, so the bare
    // '/third/news' expected below shows that neither is printed.
    await outcome((cb) => new Http().get('/third/news?page=1&name=张伟', { keyword: '张伟' }, cb));
    // With detail off the body function is not called, and the prefix loses its trailing blank,
    // which gives 'currUser'.
    logWithDetail('currUser ', () => '{"username":"张伟"}');
    expect(lines.filter((l) => l.startsWith('request'))).toEqual([
      'request POST /third/editMobileUserDetail',
      'request GET /third/news',
    ]);
    expect(lines).toContain('currUser');
    // Looks at all captured lines, so a reply line that repeated the name would fail too.
    expect(lines.join('\n')).not.toContain('张伟');
  });
});

describe('a log line', () => {
  it.each<[unknown[], string]>([
    [['status ', 'granted'], 'status granted'],
    [['page request failed', new TypeError('boom')], 'page request failed boom'],
    [['listener failed', 'code', 7, null], 'listener failed code 7 null'],
    [['response ', '{"code":"200"}'], 'response {"code":"200"}'],
    [['sendSms failed', 'timeout'], 'sendSms failed timeout'],
    [['phone 13800138000 and 19912345678'], 'phone 138****8000 and 199****5678'],
    [['stamp 1703577600000, order 213800138000'], 'stamp 1703577600000, order 213800138000'],
  ])('%j prints %j', (parts, line) => {
    // 'status ' ends with a blank and is joined directly; other parts get one blank between them.
    // 1703577600000 stays whole because more digits follow its first eleven, and 213800138000
    // because a digit stands before the 1.
    log(...parts);
    // Comparing the whole array also proves that several parts make one console call, not one
    // each.
    expect(lines).toEqual([line]);
  });
});
