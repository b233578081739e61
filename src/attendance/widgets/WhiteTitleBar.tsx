import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';

/** The attendance pages' title bar: black title and back arrow on white. */
export function WhiteTitleBar({ title }: { title: string }) {
  return (
    <CustomAppbar
      title={title}
      backgroundColor="#ffffff"
      titleColor="#000000"
      leading={<NavBackWidget color="#000000" />}
    />
  );
}
