import type { ClipboardEvent } from 'react';

const noCopy = (e: ClipboardEvent) => e.preventDefault();

export interface BindingFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** Characters shown as "•", no auto-correction, and nothing to copy or cut. */
  secret?: boolean;
  numeric?: boolean;
  className?: string;
}

/** A one-line field of the binding pages. */
export function BindingField({
  value,
  onChange,
  placeholder,
  secret,
  numeric,
  className,
}: BindingFieldProps) {
  return (
    <input
      className={className ?? 'lt-bind-input'}
      type={secret ? 'password' : 'text'}
      inputMode={numeric ? 'numeric' : undefined}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onCopy={secret ? noCopy : undefined}
      onCut={secret ? noCopy : undefined}
    />
  );
}
