// What scrolling a list costs in a throttled page: main-thread time per frame, the share of late
// frames and the long tasks while it scrolls. Shared by the list benches.
import type { CDPSession, Page } from '@playwright/test';

export interface ScrollFrames {
  frames: number;
  msPerScrollFrame: number;
  lateFrameShare: number;
  scrollLongTasks: number;
}

/** Main-thread busy time so far (script, style, layout, paint set-up), in ms. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Scrolls the last element matching `selector` by `step` px each frame until it reaches its end
 * (a negative step: its top). `Performance.enable` must have been sent on `cdp`. With BENCH_TRACE
 * set, a timeline trace of the scroll is written to that file.
 */
export async function scrollFrames(page: Page, cdp: CDPSession, selector: string, step: number) {
  const trace = process.env.BENCH_TRACE;
  if (trace)
    await page
      .context()
      .browser()!
      .startTracing(page, {
        path: trace,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
  const before = await busyMs(cdp);
  // page script as text: the bench runner's transform would wrap its inner functions
  const r = (await page.evaluate(`new Promise((done) => {
    const all = document.querySelectorAll(${JSON.stringify(selector)});
    const el = all[all.length - 1];
    const gaps = [];
    let tasks = 0;
    const observer = new PerformanceObserver((list) => (tasks += list.getEntries().length));
    observer.observe({ type: 'longtask' });
    let last = performance.now();
    const atEnd = () =>
      ${step} < 0 ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const tick = (t) => {
      gaps.push(t - last);
      last = t;
      if (atEnd()) {
        // the long tasks of the last frames are reported a little later
        setTimeout(() => {
          observer.disconnect();
          done({ gaps, tasks });
        }, 200);
        return;
      }
      el.scrollTop += ${step};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      el.scrollTop += ${step};
      requestAnimationFrame(tick);
    });
  })`)) as { gaps: number[]; tasks: number };
  const busy = (await busyMs(cdp)) - before;
  if (trace) await page.context().browser()!.stopTracing();
  const frames = Math.max(1, r.gaps.length);
  return {
    frames: r.gaps.length,
    msPerScrollFrame: busy / frames,
    lateFrameShare: r.gaps.filter((g) => g > 17).length / frames,
    scrollLongTasks: r.tasks,
  } satisfies ScrollFrames;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

export const round = (x: number, places = 2) => Math.round(x * 10 ** places) / 10 ** places;

/** The bench's own preview port: its checkout's app port (from the env) plus `offset`. */
export function benchPort(env: Record<string, string>, offset: number): number {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT) + offset;
  if (!env.E2E_APP_PORT)
    throw new Error('E2E_APP_PORT is not set (.env.e2e.local) and neither is BENCH_PORT');
  return Number(env.E2E_APP_PORT) + offset;
}
