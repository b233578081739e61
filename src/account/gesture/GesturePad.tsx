import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { u } from '../../core/ui/units';

/** The pad is laid out in design units: 600 square, three columns of 200, points 80 across. */
const padSize = 600;
const cell = padSize / 3;
const hitRadius = 40;
const ringRadius = 38;
const dotRadius = 22.5;
/** How long a drawing that is too short stays in the error style. */
const errorShowMs = 600;

export const pointColors = { normal: '#434343', selected: '#1e54ff', error: '#FF5252' } as const;

export interface GesturePadProps {
  /** The whole drawing (point numbers in the order hit), when the finger lifts after at least one point. */
  onComplete: (points: number[]) => void;
  /** Each point at the moment it is hit. */
  onPoint?: (point: number) => void;
  /** Drawings shorter than this are shown in the error style. */
  minLength?: number;
  lineColor?: string;
  errorLineColor?: string;
}

interface Drawing {
  hits: number[];
  cursor?: { x: number; y: number };
  error: boolean;
}

function centre(point: number): { x: number; y: number } {
  return { x: cell / 2 + cell * (point % 3), y: cell / 2 + cell * Math.floor(point / 3) };
}

/** The points within reach of the segment from `from` to `to`, in the order the segment meets them. */
function pointsAlong(from: { x: number; y: number }, to: { x: number; y: number }): number[] {
  const found: number[] = [];
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 10));
  for (let i = 0; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    for (let p = 0; p < 9; p++) {
      const c = centre(p);
      if (!found.includes(p) && Math.hypot(x - c.x, y - c.y) <= hitRadius) found.push(p);
    }
  }
  return found;
}

/**
 * A 3 × 3 pattern pad (points 0–8 row by row from the top left), drawn with a finger or a mouse.
 * It clears itself after each drawing; one that is too short shows in the error style first.
 */
export function GesturePad({
  onComplete,
  onPoint,
  minLength = 4,
  lineColor = '#0C6BFE',
  errorLineColor = '#FB2E4E',
}: GesturePadProps) {
  const [drawing, setDrawing] = useState<Drawing>({ hits: [], error: false });
  const active = useRef<{ pointerId: number; rect: DOMRect; last: { x: number; y: number } } | undefined>(
    undefined,
  );
  const hits = useRef<number[]>([]);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(errorTimer.current), []);

  const toPad = (e: PointerEvent, rect: DOMRect) => ({
    x: rect.width > 0 ? ((e.clientX - rect.left) * padSize) / rect.width : 0,
    y: rect.height > 0 ? ((e.clientY - rect.top) * padSize) / rect.height : 0,
  });

  const reach = (from: { x: number; y: number }, to: { x: number; y: number }) => {
    for (const p of pointsAlong(from, to)) {
      if (hits.current.includes(p)) continue;
      hits.current = [...hits.current, p];
      onPoint?.(p);
    }
    setDrawing({ hits: hits.current, cursor: to, error: false });
  };

  const down = (e: PointerEvent<SVGSVGElement>) => {
    if (active.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    clearTimeout(errorTimer.current);
    const svg = e.currentTarget;
    if (typeof svg.setPointerCapture === 'function') svg.setPointerCapture(e.pointerId);
    const rect = svg.getBoundingClientRect();
    const at = toPad(e, rect);
    active.current = { pointerId: e.pointerId, rect, last: at };
    hits.current = [];
    reach(at, at);
  };

  const move = (e: PointerEvent<SVGSVGElement>) => {
    const a = active.current;
    if (!a || a.pointerId !== e.pointerId) return;
    const at = toPad(e, a.rect);
    reach(a.last, at);
    a.last = at;
  };

  const up = (e: PointerEvent<SVGSVGElement>) => {
    const a = active.current;
    if (!a || a.pointerId !== e.pointerId) return;
    active.current = undefined;
    const done = hits.current;
    hits.current = [];
    if (done.length > 0 && done.length < minLength) {
      setDrawing({ hits: done, error: true });
      errorTimer.current = setTimeout(() => setDrawing({ hits: [], error: false }), errorShowMs);
    } else {
      setDrawing({ hits: [], error: false });
    }
    if (done.length > 0) onComplete([...done]);
  };

  const cancel = (e: PointerEvent<SVGSVGElement>) => {
    if (active.current?.pointerId !== e.pointerId) return;
    // the system took the touch over: the drawing does not count
    active.current = undefined;
    hits.current = [];
    setDrawing({ hits: [], error: false });
  };

  const stroke = drawing.error ? errorLineColor : lineColor;
  const path = drawing.hits.map(centre);
  if (drawing.cursor && !drawing.error && path.length > 0) path.push(drawing.cursor);
  const state = (p: number) =>
    !drawing.hits.includes(p) ? 'normal' : drawing.error ? 'error' : ('selected' as const);

  return (
    <svg
      data-testid="gesture-pad"
      role="img"
      aria-label="手势密码"
      viewBox={`0 0 ${padSize} ${padSize}`}
      style={{ width: u(padSize), height: u(padSize), touchAction: 'none', userSelect: 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
    >
      <rect width={padSize} height={padSize} fill="#ffffff" />
      {path.length > 1 && (
        <polyline
          points={path.map((c) => `${c.x},${c.y}`).join(' ')}
          fill="none"
          stroke={stroke}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
      {Array.from({ length: 9 }, (_, p) => {
        const c = centre(p);
        const s = state(p);
        return (
          <g key={p} data-point={p} data-state={s}>
            <circle cx={c.x} cy={c.y} r={hitRadius} fill="#ffffff" />
            <circle cx={c.x} cy={c.y} r={ringRadius} fill="#ffffff" stroke={pointColors[s]} strokeWidth={4} />
            {s !== 'normal' && <circle cx={c.x} cy={c.y} r={dotRadius} fill={pointColors[s]} />}
          </g>
        );
      })}
    </svg>
  );
}

/** The text the server knows a drawing by: "0,1,2,5,8". */
export function gestureText(points: readonly number[]): string {
  return points.join(',');
}
