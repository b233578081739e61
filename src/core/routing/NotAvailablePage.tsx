import { u } from '../ui/units';
import { CustomAppbar } from '../ui/CustomAppbar';
import { NavBackWidget } from '../ui/NavBackWidget';
import { Application } from './Application';

export const notAvailableText = '该功能暂未开放';

/** Stands in for a screen that is not in the app yet: a title bar with a back arrow and a notice. */
export function NotAvailablePage({ title = '' }: { title?: string }) {
  // the main screen has nowhere to go back to
  const canGoBack = Application.router?.canPop() ?? false;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title={title} leading={canGoBack ? <NavBackWidget /> : undefined} />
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
