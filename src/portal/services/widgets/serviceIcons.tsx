import { SvgIcon, type IconProps } from '../../../core/ui/icons';

/** The small downward mark at the end of a section header. */
export function DownArrowIcon(props: IconProps) {
  return (
    <SvgIcon {...props} mirrored={false}>
      <path d="M4.5 8.5 12 16l7.5-7.5" />
    </SvgIcon>
  );
}
