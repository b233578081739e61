import type { KeyboardEvent } from 'react';
import './widgets.css';

export interface RoundCheckboxProps {
  value: boolean;
  /** Asked for the new value on a tap; none disables the box. The owner re-renders it with the value. */
  onChanged?: (value: boolean) => void;
  /** Colour of the checked circle; the theme's main colour when absent. */
  activeColor?: string;
  autofocus?: boolean;
  'aria-label'?: string;
}

// The theme's unselected-control and disabled colours.
const inactiveColor = 'rgba(0, 0, 0, 0.54)';
const disabledColor = 'rgba(0, 0, 0, 0.38)';

/** A two-state check box drawn as a circle (sizes in logical pixels). */
export function RoundCheckbox({
  value,
  onChanged,
  activeColor,
  autofocus,
  'aria-label': label,
}: RoundCheckboxProps) {
  const enabled = onChanged !== undefined;
  const toggle = () => onChanged?.(!value);
  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled || (e.key !== ' ' && e.key !== 'Enter')) return;
    e.preventDefault();
    toggle();
  };
  const color = !enabled ? disabledColor : value ? (activeColor ?? 'var(--main-color)') : inactiveColor;
  return (
    <span
      className="lt-round-checkbox"
      role="checkbox"
      aria-checked={value}
      aria-disabled={!enabled}
      aria-label={label}
      tabIndex={enabled ? 0 : -1}
      autoFocus={enabled && autofocus}
      onClick={enabled ? toggle : undefined}
      onKeyDown={onKeyDown}
    >
      <svg viewBox="0 0 18 18" aria-hidden="true" focusable="false">
        {/* unchecked: a ring 2 wide; checked: the stroke grows inwards until the circle is full */}
        <circle cx={9} cy={9} r={value ? 4.5 : 8} fill="none" stroke={color} strokeWidth={value ? 9 : 2} />
        <path
          className="lt-check-mark"
          d="M2.7 8.1 7.2 12.6 15.3 4.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth={2}
          visibility={value ? 'visible' : 'hidden'}
        />
      </svg>
    </span>
  );
}
