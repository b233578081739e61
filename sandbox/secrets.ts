import type { SandboxState } from './state';
import { webCodesOf } from './routes/web';

// Field names whose values the app sends as secrets: passwords, SMS and one-time codes, gestures
// and tokens (the `text` of a one-time code request is the access token).
const secretFields = new Set([
  'password',
  'newpassword',
  'oldpassword',
  'pwd',
  'code',
  'valicode',
  'validatecode',
  'smscode',
  'verifycode',
  'gesture',
  'sign',
  'token',
  'accesstoken',
  'access_token',
  'refreshtoken',
  'refresh_token',
]);
const secretFieldsByPath: Record<string, string[]> = { '/third/sitCreateCode': ['text'] };

/** Every secret value of this run: tokens and codes given out, and secret fields received. */
export function secretsOf(state: SandboxState): string[] {
  const values = new Set<string>([
    ...state.tokens.issued,
    ...state.signin.codes.values(),
    ...state.signin.passwordCodes.values(),
    ...webCodesOf(state).all(),
  ]);
  for (const call of state.control.calls) {
    if (call.authorization) values.add(call.authorization.replace(/^Bearer\s+/i, ''));
    const extra = secretFieldsByPath[call.path] ?? [];
    for (const fields of [call.fields ?? {}, call.query]) {
      for (const [key, value] of Object.entries(fields)) {
        if (typeof value !== 'string') continue;
        if (secretFields.has(key.toLowerCase()) || extra.includes(key)) values.add(value);
      }
    }
  }
  // a value this short says nothing on its own ("", "1", a cleared pattern)
  return [...values].filter((v) => v.trim().length >= 4);
}
