/*
 * Renders the box on its own and checks what it asks of its owner through onChanged and what it
 * draws for a given value. The box keeps no state, so nothing it shows can change until it is
 * rendered again with another value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoundCheckbox } from './RoundCheckbox';

describe('RoundCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'a tap on a box showing %s asks for %s and shows nothing new until its owner says so',
    (value, asked) => {
      const onChanged = vi.fn();
      render(<RoundCheckbox value={value} onChanged={onChanged} aria-label="同意" />);
      const box = screen.getByRole('checkbox', { name: '同意' });
      fireEvent.click(box);
      expect(onChanged).toHaveBeenCalledWith(asked);
      // The value prop was not changed by the click, so a box given false asks for true and still
      // reads false.
      expect(box).toHaveAttribute('aria-checked', String(value));
    },
  );

  it.each([[' '], ['Enter']])('the %s key toggles a focused box', (key) => {
    const onChanged = vi.fn();
    render(<RoundCheckbox value={false} onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole('checkbox'), { key });
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('without onChanged it is disabled: not focusable, and taps do nothing', () => {
    render(<RoundCheckbox value />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(box).toHaveAttribute('tabindex', '-1');
    // With no onChanged the click handler is not attached at all, so the tap has nothing to call.
    expect(() => fireEvent.click(box)).not.toThrow();
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it('draws a checked box as a full circle of the active colour with the white mark', () => {
    render(<RoundCheckbox value onChanged={() => {}} activeColor="#ff0000" />);
    const circle = screen.getByRole('checkbox').querySelector('circle');
    expect(circle).toHaveAttribute('stroke', '#ff0000');
    // A stroke of 9 centred on radius 4.5 reaches from 0 to 9, which fills the 18-wide view box
    // edge to edge.
    expect(circle).toHaveAttribute('stroke-width', '9');
    expect(screen.getByRole('checkbox').querySelector('path')).toHaveAttribute('visibility', 'visible');
  });
});
