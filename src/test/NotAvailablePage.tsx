// Test kit: a stand-in page for a route the router tests define themselves.
import type { ReactNode } from 'react';
import { u } from '../core/ui/units';
import { CustomAppbar } from '../core/ui/CustomAppbar';
import { NavBackWidget } from '../core/ui/NavBackWidget';
import { Application } from '../core/routing/Application';
import { fluroCnParamsDecode } from '../core/routing/routeCodecs';

export const notAvailableText = '该功能暂未开放';

/** Stands in for a screen: a title bar with a back arrow and a notice. */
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

/** The stand-in page, titled with `title`, or with the route text `routeTitle` when given. */
export async function notAvailable(title = '', routeTitle?: string): Promise<ReactNode> {
  const shown = (routeTitle && fluroCnParamsDecode(routeTitle)) || title;
  return <NotAvailablePage title={shown} />;
}
