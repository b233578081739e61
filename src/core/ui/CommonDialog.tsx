import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Application } from '../routing/Application';
import { u } from './units';

export interface CommonDialogProps {
  /** Left button; "" hides it. */
  cancelText: string;
  /** Right button; "" hides it. */
  confirmText: string;
  /** Runs on the right button; closing the dialog is up to it. */
  onConfirm: () => void;
  title: string;
  content: string;
  /** Neither the back key nor a tap beside the buttons closes a forced dialog. */
  forced: boolean;
  contentCentered: boolean;
  /** The confirm button on the left and the cancel button on the right (the sign-out dialog). */
  confirmFirst?: boolean;
  /** Closes the dialog entry (given by `showDialog`). */
  close: () => void;
}

const cardWidth = 290;

const bottomButton = (corner: 'Left' | 'Right', color?: string): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  margin: 0,
  padding: 0,
  background: 'transparent',
  color: color ?? 'var(--main-color, #2266ff)',
  fontSize: 14,
  fontWeight: 500,
  [`borderBottom${corner}Radius`]: u(16),
});

/** The app's dialog body: a title band, a scrolling message and up to two buttons on a white card. */
export function CommonDialog(props: CommonDialogProps) {
  const { cancelText, confirmText, onConfirm, title, content, forced, contentCentered, confirmFirst, close } =
    props;
  const hasButtons = cancelText !== '' || confirmText !== '';
  const onSurface = () => {
    if (!forced) close();
  };
  const button = (action: () => void) => (e: MouseEvent) => {
    // a button acts alone: the tap must not also reach the closing surface
    e.stopPropagation();
    action();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={onSurface}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: cardWidth, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: u(102),
            background: '#fff',
            borderTopLeftRadius: u(16),
            borderTopRightRadius: u(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#333',
            fontSize: u(32),
            fontWeight: 500,
          }}
        >
          {title}
        </div>
        <div
          data-testid="common-dialog-content"
          style={{
            maxHeight: u(900),
            overflowY: 'auto',
            boxSizing: 'border-box',
            background: '#fff',
            padding: `${u(32)} ${u(24)}`,
            color: '#555',
            fontSize: u(30),
            textAlign: contentCentered ? 'center' : 'left',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </div>
        {hasButtons && (
          <div
            style={{
              height: u(102),
              display: 'flex',
              background: '#fff',
              borderBottomLeftRadius: u(16),
              borderBottomRightRadius: u(16),
            }}
          >
            {!confirmFirst && cancelText !== '' && (
              <button type="button" onClick={button(close)} style={bottomButton('Left', '#999')}>
                {cancelText}
              </button>
            )}
            {confirmText !== '' && (
              <button
                type="button"
                onClick={button(onConfirm)}
                style={bottomButton(confirmFirst ? 'Left' : 'Right')}
              >
                {confirmText}
              </button>
            )}
            {confirmFirst && cancelText !== '' && (
              <button type="button" onClick={button(close)} style={bottomButton('Right', '#999')}>
                {cancelText}
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

export type CommonDialogOptions = Omit<CommonDialogProps, 'close' | 'onConfirm'> & {
  /** Given the dialog's close, for a confirm that also closes it. */
  onConfirm: (close: () => void) => void;
};

/** Shows a `CommonDialog` as a dialog entry of the navigator; resolves when it is closed. */
export function showCommonDialog(options: CommonDialogOptions): Promise<void> {
  const { onConfirm, ...rest } = options;
  return Application.router
    .showDialog({
      forced: options.forced,
      build: (close): ReactNode => (
        <CommonDialog {...rest} onConfirm={() => onConfirm(() => close())} close={() => close()} />
      ),
    })
    .then(() => undefined);
}
