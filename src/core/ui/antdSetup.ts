/*
 * Gives antd-mobile a renderer built on React roots, once per page, keeping each root on its
 * container so later renders update it.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type ContainerWithRoot = (Element | DocumentFragment) & { _ltRoot?: Root };

let done = false;

/** antd-mobile's imperative Toast/Dialog render nothing under React 19 until given a renderer. */
export function setupAntdMobile(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    const c = container as ContainerWithRoot;
    c._ltRoot ??= createRoot(container);
    c._ltRoot.render(node);
    return async () => {
      // Lets a render in progress finish first, since React objects to a synchronous unmount
      // during rendering.
      await new Promise((r) => setTimeout(r, 0));
      c._ltRoot?.unmount();
      delete c._ltRoot;
    };
  });
}
