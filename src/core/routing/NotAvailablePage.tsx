import { LeftOutline } from 'antd-mobile-icons';
import { u } from '../ui/units';
import { Application } from './Application';

export const notAvailableText = '该功能暂未开放';

/** Stands in for a screen that is not in the app yet: a title bar with a back arrow and a notice. */
export function NotAvailablePage({ title = '' }: { title?: string }) {
  // the main screen has nowhere to go back to
  const canGoBack = Application.router?.canPop() ?? false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: 48,
          background: 'var(--main-color, #2266ff)',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {canGoBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => Application.router.pop()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              padding: '0 12px',
              border: 0,
              background: 'none',
              color: 'inherit',
              fontSize: 22,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <LeftOutline />
          </button>
        )}
        <h1
          style={{
            margin: '0 65px',
            fontSize: 18,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </header>
      <p
        style={{
          flex: 1,
          margin: 0,
          paddingTop: u(300),
          textAlign: 'center',
          color: '#999',
          fontSize: u(30),
        }}
      >
        {notAvailableText}
      </p>
    </div>
  );
}
