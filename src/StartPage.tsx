import { useEffect, useState } from 'react';
import { Http } from './core/http/Http';
import { codeOf } from './core/http/envelope';

/** Proves the stack runs: the title and one reply obtained through the token hook. */
export function StartPage() {
  const [reply, setReply] = useState('请求中…');
  useEffect(() => {
    new Http().get('/third/currUser', undefined, {
      success: (data) => setReply(`currUser code=${codeOf(data) ?? '?'}`),
      fail: (text, code) => setReply(`${text} (${code})`),
    });
  }, []);
  return (
    <main style={{ padding: 24, fontSize: 16 }}>
      <h1 style={{ fontSize: 22 }}>澜汀枢纽</h1>
      <p data-testid="reply">{reply}</p>
    </main>
  );
}
