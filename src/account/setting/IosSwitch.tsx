import type { MouseEvent } from 'react';
import './setting.css';

export interface IosSwitchProps {
  value: boolean;
  /** Asked with the position the user wants; the switch itself shows `value` only. */
  onChanged: (wanted: boolean) => void;
  label: string;
  disabled?: boolean;
}

/** An on/off switch in the iOS style, drawn at 0.85 of its size, in the accent colour when on. */
export function IosSwitch({ value, onChanged, label, disabled = false }: IosSwitchProps) {
  const onClick = (e: MouseEvent) => {
    // the switch acts alone: the row around it has its own tap
    e.stopPropagation();
    if (!disabled) onChanged(!value);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={value ? 'lt-ios-switch is-on' : 'lt-ios-switch'}
      onClick={onClick}
    >
      <span className="lt-ios-switch-knob" />
    </button>
  );
}
