import { lazy, Suspense } from 'react';
import { Application, type PageRoute } from '../../core/routing/Application';
import { defaultTransitionDuration } from '../../core/routing/Router';

const PreviewPage = lazy(() => import('./PreviewPage').then((m) => ({ default: m.PreviewPage })));

/** The preview of `url` as a plain page route; the page itself loads with it. */
export function previewRoute(url: string): PageRoute {
  return {
    transition: 'slide',
    duration: defaultTransitionDuration,
    build: () => (
      <Suspense fallback={null}>
        <PreviewPage url={url} />
      </Suspense>
    ),
  };
}

/** What a tapped link in server HTML does: the preview page of its address. */
export function openPreview(url: string): void {
  void Application.router.push(previewRoute(url));
}
