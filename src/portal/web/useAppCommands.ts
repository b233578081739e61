import { useRef, useState } from 'react';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';

/**
 * Runs the app commands of one web page: only while that page is on top and nothing a command of
 * it opened is still open, so a page cannot stack scanners or sign-in pages by itself.
 */
export function useAppCommands(): (name: string, command: () => Promise<unknown> | void) => void {
  // the page's own entry is the top one when it is first drawn
  const [depth] = useState(() => Application.router.entries().length);
  const running = useRef(false);
  return (name, command) => {
    if (running.current || Application.router.entries().length !== depth) {
      log(`app command ignored: ${name}`);
      return;
    }
    const done = command();
    if (!done) return;
    running.current = true;
    void done.finally(() => {
      running.current = false;
    });
  };
}
