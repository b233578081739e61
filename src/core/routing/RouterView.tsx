import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { systemBack } from '../../platform/systemBack';
import { useNotifier } from '../viewmodel/useNotifier';
import type { Layer, Navigator, TransitionKind } from './Navigator';
import type { Router } from './Router';
import { PageLifeContext } from './PageLife';
import './router.css';

// fast-out-slow-in, and the same curve run backwards for the way out
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
const fastOutSlowInReversed = 'cubic-bezier(0.8, 0, 0.6, 1)';

const motions: Record<Exclude<TransitionKind, 'none'>, { frames: string; curve: string; back: string }> = {
  inFromRight: { frames: 'right', curve: 'linear', back: 'linear' },
  slide: { frames: 'right', curve: fastOutSlowIn, back: fastOutSlowInReversed },
  slideBottom: { frames: 'bottom', curve: fastOutSlowIn, back: fastOutSlowInReversed },
};

function animationOf(layer: Layer): string | undefined {
  if (layer.transition === 'none') return undefined;
  const m = motions[layer.transition];
  if (layer.phase === 'entering') return `lt-in-${m.frames} ${layer.duration}ms ${m.curve} both`;
  if (layer.phase === 'leaving' && layer.animateOut)
    return `lt-out-${m.frames} ${layer.duration}ms ${m.back} both`;
  return undefined;
}

/** A layer is hidden (still mounted) when a page that has finished entering lies above it. */
function coveredFlags(layers: readonly Layer[]): boolean[] {
  const flags: boolean[] = [];
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    flags[i] = covered;
    if (layer.kind === 'page' && layer.phase === 'shown') covered = true;
  }
  return flags;
}

interface LayerProps {
  layer: Layer;
  navigator: Navigator;
  z: number;
  covered: boolean;
  /** Pops this page on a swipe from the left edge; none where the shell has a back of its own. */
  onEdgeSwipe?: () => void;
}

/** How near the left edge a swipe must start, and how far right it must go. */
const edgeWidth = 24;
const swipeDistance = 60;

/** A swipe from the left edge, as iOS pops its pages; one swipe calls `onSwipe` at most once. */
function useEdgeSwipe(onSwipe: (() => void) | undefined) {
  const start = useRef<{ x: number; y: number; pointer: number } | undefined>(undefined);
  if (!onSwipe) return {};
  return {
    onPointerDownCapture: (e: PointerEvent<HTMLElement>) => {
      const left = e.currentTarget.getBoundingClientRect().left;
      start.current =
        e.clientX - left <= edgeWidth ? { x: e.clientX, y: e.clientY, pointer: e.pointerId } : undefined;
    },
    onPointerUpCapture: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      start.current = undefined;
      if (!s || s.pointer !== e.pointerId) return;
      const dx = e.clientX - s.x;
      if (dx >= swipeDistance && Math.abs(e.clientY - s.y) < dx) onSwipe();
    },
    onPointerCancelCapture: () => {
      start.current = undefined;
    },
  };
}

function PageLayer({ layer, navigator, z, covered, onEdgeSwipe }: LayerProps) {
  const { id, phase, duration, animateOut } = layer;
  useEffect(() => {
    if (phase === 'entering') {
      const t = setTimeout(() => navigator.settle(id), duration);
      return () => clearTimeout(t);
    }
    if (phase === 'leaving' && animateOut) {
      const t = setTimeout(() => navigator.drop(id), duration);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [navigator, id, phase, duration, animateOut]);
  const style: CSSProperties = { zIndex: z, animation: animationOf(layer) };
  if (covered) style.visibility = 'hidden';
  const gone = covered || phase === 'leaving';
  const swipe = useEdgeSwipe(onEdgeSwipe);
  return (
    <section
      className="lt-page"
      data-layer="page"
      style={style}
      aria-hidden={gone || undefined}
      inert={gone}
      {...swipe}
    >
      <PageLifeContext.Provider value={layer.life}>{layer.content}</PageLifeContext.Provider>
    </section>
  );
}

function DialogLayer({ layer, navigator, z, covered }: LayerProps) {
  const onMaskClick = layer.barrierDismissible ? () => navigator.remove(layer.id) : undefined;
  return (
    <div
      className="lt-dialog"
      data-layer="dialog"
      style={{ zIndex: z, visibility: covered ? 'hidden' : undefined }}
      aria-hidden={covered || undefined}
      inert={covered}
    >
      <div className="lt-barrier" aria-hidden onClick={onMaskClick} />
      <div className="lt-dialog-body">
        <PageLifeContext.Provider value={layer.life}>{layer.content}</PageLifeContext.Provider>
      </div>
    </div>
  );
}

/** Draws the router's stack: every page still on it stays mounted, covered ones hidden. */
export function RouterView({ router }: { router: Router }) {
  useNotifier(router.navigator);
  useEffect(() => router.start(), [router]);
  const layers = router.navigator.layers;
  const covered = coveredFlags(layers);
  const top = router.navigator.top();
  // pages pushed with a slide can be swiped away where the shell has no back of its own
  const swipeAway = (layer: Layer) =>
    !systemBack.present && layer.kind === 'page' && layer.transition === 'slide' && layer === top
      ? () => {
          if (router.navigator.top() === layer) router.pop();
        }
      : undefined;
  // a page sliding in takes no tap, nor does what it is sliding over: a double tap opens one page
  const entering = layers.some((l) => l.kind === 'page' && l.phase === 'entering');
  return (
    <div className="lt-router">
      {entering && <div className="lt-entering-shield" style={{ zIndex: layers.length + 1 }} />}
      {layers.map((layer, i) => {
        if (layer.phase === 'loading') return null;
        const View = layer.kind === 'dialog' ? DialogLayer : PageLayer;
        return (
          <View
            key={layer.id}
            layer={layer}
            navigator={router.navigator}
            z={i + 1}
            covered={covered[i]}
            onEdgeSwipe={swipeAway(layer)}
          />
        );
      })}
    </div>
  );
}
