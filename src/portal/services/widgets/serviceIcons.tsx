import type { IconProps } from '../../../core/ui/icons';

/** The small downward mark at the end of a section header. */
export function DownArrowIcon({ size, color }: IconProps) {
  return (
    <svg
      style={{ width: size, height: size, color }}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M4.5 8.5 12 16l7.5-7.5" />
    </svg>
  );
}
