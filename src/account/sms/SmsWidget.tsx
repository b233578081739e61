import { useState, type CSSProperties } from 'react';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { SmsWidgetState } from './SmsWidgetState';
import './sms.css';

/** Five grey bars in a wave: a send is under way. */
function WaveLoading() {
  return (
    <span className="lt-sms-wave" role="status" aria-label="发送中">
      {[0, 1, 2, 3, 4].map((i) => (
        <i key={i} style={{ '--lt-delay': `${(i * 0.1 - 1.2).toFixed(1)}s` } as CSSProperties} />
      ))}
    </span>
  );
}

/** "获取验证码" at the end of a password page's phone row: sends a code to `telephone`. */
export function SmsWidget({ telephone }: { telephone: string }) {
  const [created] = useState(() => new SmsWidgetState());
  const state = useOwnedModel(created);
  useNotifier(state);
  return (
    <button
      type="button"
      className="lt-sms-widget"
      style={{ color: state.color }}
      onClick={() => void state.getSms(telephone)}
    >
      {state.sending ? <WaveLoading /> : state.text}
    </button>
  );
}
