/*
 * Lays an animated scan frame over its children on a canvas. `scanFrame` is the pure geometry,
 * kept apart from the drawing so it can be checked without a canvas. After mounting, the component
 * runs one animation loop that fits the canvas to its displayed size, turns elapsed time into a
 * sweep value and has `paint` redraw everything.
 */
import { useEffect, useRef, type ReactNode } from 'react';

const borderColor = '#4CAF50';
/**
 * Bare RGB parts, so that each gradient stop can add its own alpha.
 */
const lineColor = '67, 160, 71'; // 0xFF43A047
const cornerLength = 10;
/** One way of the scan line; it then comes back. */
const sweepMs = 1000;

/** Where the scan frame and line go over a picture of `width` × `height` at sweep value `v` (0 to 1). */
export function scanFrame(width: number, height: number, v: number) {
  const frame = (width * 2) / 3;
  const left = (width - frame) / 2;
  const right = left + frame;
  const top = height / 4;
  const bottom = height / 2;
  // The line keeps 10 px from both edges: at height 400 the top is 100 and the travel 80, so it
  // runs from 110 to 190.
  return { left, right, top, bottom, lineTop: top + 10 + v * (height / 4 - 20) };
}

function paint(ctx: CanvasRenderingContext2D, width: number, height: number, v: number): void {
  const { left: l, right: r, top: t, bottom: b, lineTop } = scanFrame(width, height, v);
  ctx.clearRect(0, 0, width, height);
  ctx.strokeStyle = borderColor;
  ctx.lineWidth = 1;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // `dx` and `dy` are signs pointing from the corner into the frame, so one routine draws all four
  // marks.
  const corner = (x: number, y: number, dx: number, dy: number) => {
    ctx.beginPath();
    ctx.moveTo(x, y + dy * cornerLength);
    ctx.lineTo(x, y);
    ctx.lineTo(x + dx * cornerLength, y);
    ctx.stroke();
  };
  corner(l, t, 1, 1);
  corner(l, b, 1, -1);
  corner(r, b, -1, -1);
  corner(r, t, -1, 1);
  const x0 = l + 10;
  const x1 = r - 10;
  const gradient = ctx.createLinearGradient(x0, 0, x1, 0);
  gradient.addColorStop(0, `rgba(${lineColor}, 0)`);
  gradient.addColorStop(0.3, `rgba(${lineColor}, 1)`);
  gradient.addColorStop(0.7, `rgba(${lineColor}, 1)`);
  gradient.addColorStop(1, `rgba(${lineColor}, 0)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(x0, lineTop, x1 - x0, 3);
}

/** Draws the green scan frame and its moving line over `children`, without changing their size. */
export function ScanImageView({ children }: { children: ReactNode }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Setting a canvas size clears it and resets its transform, so this is done only on a
      // change, and the scale is set again afterwards in each frame.
      if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      // down in one second, up in the next
      const phase = ((now - start) % (2 * sweepMs)) / sweepMs;
      // `phase` runs from 0 to 2: after 1500 ms it is 1.5, which folds back to 0.5 on the way up.
      paint(ctx, width, height, phase <= 1 ? phase : 2 - phase);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the id of the latest request, so this stops the loop whenever it is called.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="lt-scan-image">
      {children}
      <canvas ref={canvasRef} className="lt-scan-overlay" aria-hidden="true" />
    </div>
  );
}
