import { SvgIcon } from '../../core/ui/icons';

/** The calendar's view toggle: a chevron up or down. */
export function ChevronIcon({ up, size, color }: { up: boolean; size: string; color: string }) {
  return (
    <SvgIcon size={size} color={color} mirrored={false}>
      <path d={up ? 'M5 15.5 12 8.5l7 7' : 'M5 8.5 12 15.5l7-7'} />
    </SvgIcon>
  );
}

/** The location pin before an address. */
export function PinIcon({ size, color }: { size: string; color: string }) {
  return (
    <SvgIcon size={size} color={color} mirrored={false}>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z" />
      <circle cx="12" cy="10" r="2.3" />
    </SvgIcon>
  );
}
