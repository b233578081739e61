import { Toast as AntToast } from 'antd-mobile';

/** The one toast service: a short text at the centre. */
export const Toast = {
  show(text: string | undefined, duration = 2000): void {
    if (!text) return;
    AntToast.show({ content: text, duration, position: 'center' });
  },
  clear(): void {
    AntToast.clear();
  },
};
