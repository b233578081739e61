/**
 * Draws a white torch as a square inline SVG in two states: lit fills the body, unlit leaves the
 * outline and adds a diagonal stroke. The SVG is hidden from assistive technology, so the button
 * around it must carry the label.
 */
interface TorchIconProps {
  size: number;
}

function Torch({ size, on }: TorchIconProps & { on: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M7 3h10v4l-3 4v9a1 1 0 0 1-1 1h-2a1 1 0 0 1-1-1v-9L7 7z" fill={on ? '#fff' : 'none'} />
      <path d="M7 7h10" />
      {!on && <path d="M3 3l18 18" />}
    </svg>
  );
}

export const TorchOnIcon = ({ size }: TorchIconProps) => <Torch size={size} on />;
export const TorchOffIcon = ({ size }: TorchIconProps) => <Torch size={size} on={false} />;
