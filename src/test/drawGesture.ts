// Test support: draws on a GesturePad with pointer events, as a finger would.
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

const side = 300;

/** The pad, laid out as a 300 px square at the top left (jsdom does no layout). */
export function pad(): Element {
  const el = screen.getByTestId('gesture-pad');
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: side,
    bottom: side,
    width: side,
    height: side,
    toJSON: () => ({}),
  });
  return el;
}

function at(point: number) {
  return {
    clientX: (side / 6) * (1 + 2 * (point % 3)),
    clientY: (side / 6) * (1 + 2 * Math.floor(point / 3)),
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
  };
}

/** Presses on the first point, moves through the others in order and lifts the finger. */
export function draw(points: readonly number[]): void {
  const el = pad();
  fireEvent.pointerDown(el, at(points[0]));
  for (const p of points.slice(1)) fireEvent.pointerMove(el, at(p));
  fireEvent.pointerUp(el, at(points[points.length - 1]));
}

/** Presses and moves without lifting: the drawing is still under way. */
export function startDrawing(points: readonly number[]): void {
  const el = pad();
  fireEvent.pointerDown(el, at(points[0]));
  for (const p of points.slice(1)) fireEvent.pointerMove(el, at(p));
}

export function pointStates(): string[] {
  return [...pad().querySelectorAll('[data-point]')].map((g) => g.getAttribute('data-state') ?? '');
}
