import type { ReactNode } from 'react';
import { ChangeNotifier } from '../viewmodel/ChangeNotifier';
import type { RouteEntryInfo } from './Application';
import { PageLife } from './PageLife';

/** How a page layer enters and leaves. */
export type TransitionKind = 'inFromRight' | 'slide' | 'slideBottom' | 'none';

/**
 * loading: the page's code is still being fetched, nothing shows; entering: it slides in;
 * shown: in place; leaving: popped, sliding out (or waiting under its replacement) until dropped.
 */
export type LayerPhase = 'loading' | 'entering' | 'shown' | 'leaving';

export interface Layer {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  readonly transition: TransitionKind;
  /** Transition time in ms. */
  readonly duration: number;
  readonly forced: boolean;
  readonly barrierDismissible: boolean;
  content: ReactNode | null;
  phase: LayerPhase;
  /** Ends the moment the layer leaves the logical stack, before any exit slide. */
  readonly life: PageLife;
  /** Leaving with a slide; otherwise it stays put until `dropWith` has entered. */
  animateOut: boolean;
  dropWith?: number;
}

export interface LayerInit {
  kind: 'page' | 'dialog';
  name?: string;
  transition: TransitionKind;
  duration: number;
  forced?: boolean;
  barrierDismissible?: boolean;
  content?: ReactNode;
}

interface Slot {
  layer: Layer;
  settle: (result: unknown) => void;
}

/**
 * The stack of pages and dialogs. The logical stack (what `pop`, `popUntil` and the back key see)
 * changes at once, and a removed layer's life ends with it; the page itself stays in `layers`
 * while it slides out, so the view never re-mounts a page. Lower pages stay in `layers` for as
 * long as they are on the stack.
 */
export class Navigator extends ChangeNotifier {
  private slots: Slot[] = [];
  private nextId = 0;

  /** Everything the view draws, bottom first, leaving layers included. */
  get layers(): readonly Layer[] {
    return this.slots.map((s) => s.layer);
  }

  /** The logical stack, bottom first. */
  private get live(): Slot[] {
    return this.slots.filter((s) => s.layer.phase !== 'leaving');
  }

  get depth(): number {
    return this.live.length;
  }

  top(): Layer | undefined {
    return this.live.at(-1)?.layer;
  }

  has(id: number): boolean {
    return this.live.some((s) => s.layer.id === id);
  }

  entries(): RouteEntryInfo[] {
    return this.live.map(({ layer }) =>
      layer.name === undefined ? { kind: layer.kind } : { kind: layer.kind, name: layer.name },
    );
  }

  /** Adds a layer on top; `settle` hears the result it is removed with. */
  push(
    init: LayerInit,
    settle: (result: unknown) => void,
    mode: 'push' | 'replace' | 'clear' = 'push',
  ): Layer {
    const layer = this.makeLayer(init);
    if (mode !== 'push') {
      const gone = mode === 'replace' ? this.live.slice(-1) : this.live;
      const visibleTop = gone.at(-1);
      for (const slot of gone) {
        if (slot === visibleTop && slot.layer.kind === 'page' && slot.layer.phase !== 'loading') {
          slot.layer.phase = 'leaving';
          slot.layer.animateOut = false;
          slot.layer.dropWith = layer.id;
        } else {
          this.slots.splice(this.slots.indexOf(slot), 1);
        }
        slot.layer.life.end();
        slot.settle(undefined);
      }
    }
    this.slots.push({ layer, settle });
    this.changed();
    return layer;
  }

  /** Page code has arrived: the layer starts to enter. */
  setContent(id: number, content: ReactNode): void {
    const layer = this.live.find((s) => s.layer.id === id)?.layer;
    if (!layer || layer.phase !== 'loading') return;
    layer.content = content;
    layer.phase = layer.transition === 'none' || layer.kind === 'dialog' ? 'shown' : 'entering';
    this.notifyListeners();
    if (layer.phase === 'shown') this.dropReplaced(id);
  }

  /** The entering slide has finished. */
  settle(id: number): void {
    const layer = this.slots.find((s) => s.layer.id === id)?.layer;
    if (!layer || layer.phase !== 'entering') return;
    layer.phase = 'shown';
    this.dropReplaced(id);
    this.notifyListeners();
  }

  /** A leaving layer has finished its slide. */
  drop(id: number): void {
    const i = this.slots.findIndex((s) => s.layer.id === id && s.layer.phase === 'leaving');
    if (i < 0) return;
    this.slots.splice(i, 1);
    this.notifyListeners();
  }

  /** Takes one layer off the stack with a result; false when it is no longer there. */
  remove(id: number, result?: unknown): boolean {
    const live = this.live;
    const slot = live.find((s) => s.layer.id === id);
    if (!slot) return false;
    this.take(slot, slot === live.at(-1), result);
    this.changed();
    return true;
  }

  /** Removes layers from the top until `stop` holds for the top one, keeping at least one. */
  removeUntil(stop: (layer: Layer) => boolean): void {
    let live = this.live;
    let slid = false;
    while (live.length > 1 && !stop(live[live.length - 1].layer)) {
      const slot = live[live.length - 1];
      // only the uppermost page slides out; what it covers simply goes
      const animate = !slid && slot.layer.kind === 'page';
      if (animate) slid = true;
      this.take(slot, animate, undefined);
      live = this.live;
    }
    this.changed();
  }

  /** Drops a layer whose page could not be built, without a result. */
  discard(id: number): void {
    const i = this.slots.findIndex((s) => s.layer.id === id);
    if (i < 0) return;
    const [slot] = this.slots.splice(i, 1);
    slot.layer.life.end();
    this.dropReplaced(id);
    this.changed();
  }

  private take(slot: Slot, animate: boolean, result: unknown): void {
    const { layer } = slot;
    if (animate && layer.kind === 'page' && layer.phase !== 'loading' && layer.transition !== 'none') {
      layer.phase = 'leaving';
      layer.animateOut = true;
    } else {
      this.slots.splice(this.slots.indexOf(slot), 1);
    }
    layer.life.end();
    slot.settle(result);
  }

  /** The logical stack has changed: the top page's life is the one the screen belongs to. */
  private changed(): void {
    const topPage = this.live.findLast((s) => s.layer.kind === 'page');
    if (topPage) PageLife.top = topPage.layer.life;
    this.notifyListeners();
  }

  private dropReplaced(id: number): void {
    this.slots = this.slots.filter((s) => s.layer.dropWith !== id);
  }

  private makeLayer(init: LayerInit): Layer {
    const content = init.content ?? null;
    const id = this.nextId++;
    return {
      id,
      kind: init.kind,
      name: init.name,
      transition: init.transition,
      duration: init.duration,
      forced: init.forced ?? false,
      barrierDismissible: init.barrierDismissible ?? false,
      content,
      phase:
        init.content === undefined
          ? 'loading'
          : init.kind === 'dialog' || init.transition === 'none'
            ? 'shown'
            : 'entering',
      animateOut: false,
      life: new PageLife((result) => this.remove(id, result)),
    };
  }
}
