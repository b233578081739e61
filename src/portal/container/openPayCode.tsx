import { lazy, Suspense } from 'react';
import { Application } from '../../core/routing/Application';
import { CustomRouteSlideBtm } from '../../core/routing/CustomRouteSlide';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { RouteTexts } from '../../core/routing/routeTexts';
import type { CommonNetPageProps } from '../web/CommonNetPage';
import { payCodePageAddress } from '../web/payCode';

export const payCodeTitle = '禾汀付';

// the service web page, fetched when the pay code is first opened
const ServiceWebPage = lazy(() => import('../web/CommonNetPage').then((m) => ({ default: m.CommonNetPage })));

/** Pushes the pay-code web page from the bottom, named like the service web page's route. */
export function openPayCode(): Promise<unknown> {
  // the route query's form: the address as a URI component, the title as a route text
  const args: CommonNetPageProps = {
    path: encodeURIComponent(payCodePageAddress()),
    title: fluroCnParamsEncode(payCodeTitle),
    appType: '3',
  };
  const page = (
    <Suspense fallback={null}>
      <ServiceWebPage {...args} />
    </Suspense>
  );
  const name = RouteTexts.commonNet({
    path: payCodePageAddress(),
    title: payCodeTitle,
    appType: args.appType,
  });
  return Application.router.push(Object.assign(new CustomRouteSlideBtm(page), { name }));
}
