import { CustomAppbar } from '../../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../../core/ui/NavBackWidget';

const nearBlack = '#1a1a1a';

/** The address book's title bar: white, with a near-black title and back arrow. */
export function WhiteAppbar({ title }: { title: string }) {
  return (
    <CustomAppbar
      backgroundColor="#ffffff"
      titleColor={nearBlack}
      leading={<NavBackWidget color={nearBlack} />}
      title={title}
    />
  );
}
