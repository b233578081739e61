import { CloseIcon } from '../../core/ui/icons';

/** The grey close icon of an attendance dialog: it closes and does nothing else. */
export function DialogClose({ close }: { close: () => void }) {
  return (
    <button type="button" className="clk-dialog-close" aria-label="关闭" onClick={close}>
      <CloseIcon size="16px" color="#999" />
    </button>
  );
}
