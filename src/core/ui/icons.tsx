import type { CSSProperties, ReactNode } from 'react';

export interface IconProps {
  /** A CSS length, e.g. `u(32)`. */
  size: string;
  color?: string;
  className?: string;
}

/** The one SVG wrapper of the app's line icons (24-unit box); `filled` draws shapes, not strokes. */
export function SvgIcon({
  size,
  color,
  className,
  filled = false,
  mirrored = true,
  children,
}: IconProps & { filled?: boolean; mirrored?: boolean; children: ReactNode }) {
  const style: CSSProperties = { width: size, height: size, color };
  const paint = filled
    ? { fill: 'currentColor' }
    : {
        fill: 'none',
        stroke: 'currentColor',
        strokeWidth: 2.2,
        strokeLinecap: 'round' as const,
        strokeLinejoin: 'round' as const,
      };
  return (
    <svg
      className={['lt-icon', mirrored && 'lt-icon-mirror', className].filter(Boolean).join(' ')}
      style={style}
      viewBox="0 0 24 24"
      {...paint}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

const Icon = SvgIcon;

/** The title bar's back arrow. */
export function BackArrowIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M15.5 3.5 7 12l8.5 8.5" />
    </Icon>
  );
}

/** The title bar's close cross. */
export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M5 5l14 14M19 5 5 19" />
    </Icon>
  );
}

/** The forward arrow at the end of a settings row. */
export function ForwardArrowIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M8.5 3.5 17 12l-8.5 8.5" />
    </Icon>
  );
}
