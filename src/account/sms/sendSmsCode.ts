import { settings } from '../../settings';
import { codeOf } from '../../core/http/envelope';
import { createPlainClient } from '../../core/http/PlainClient';
import { log } from '../../core/log/log';

/** sent: the server accepted; refused: it answered with another code; error: no usable reply. */
export type SmsSendOutcome = 'sent' | 'refused' | 'error';

/**
 * Asks the server to send a sign-in code to `telephone`, on a one-off client without the token
 * header (the code request must not depend on the token calls).
 */
export async function sendSmsCode(telephone: string): Promise<SmsSendOutcome> {
  const client = createPlainClient({ baseUrl: settings.baseUrl, timeoutMs: 60_000 });
  const data = new FormData();
  data.append('telephone', telephone);
  try {
    const res = await client.post('/third/sms/sendSms', data);
    return res.status === 200 && codeOf(res.data) === '200' ? 'sent' : 'refused';
  } catch (e) {
    log('sendSms failed', e);
    return 'error';
  }
}
