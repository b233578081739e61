// Whether an opening asks for the gesture, wherever the module is opened from: by the record's
// own flag, by the user's guarded set (loaded first when not known), or not at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { AppStateHolder, createAppState, type AppState } from '../../core/app/AppState';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { guardedModules } from '../../core/user/guardedModules';
import { Items, Props } from '../config/PageInfoBean';
import { Modules } from '../services/model/Modules';
import { homeJump, homeJumpProps, serviceJump, type OpeningSteps } from './jump';

// Vitest hoists this call above the imports, so the jump code already loads with the recorder in
// place of the real toasts.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
let state: AppState;
/**
 * This reference is taken once for the whole run, so resetUi has to empty the array in place; a
 * new array would leave the checks reading the old one.
 */
const toasts = ui.toasts;

/**
 * Records the sign-in, gesture and opening steps in order. The gesture check answers 'check',
 * which counts as passed, so an opening that asks still goes on to open. Recording a use writes
 * nothing, which keeps the expected lists about the gesture alone.
 */
function recording() {
  const done: string[] = [];
  const steps: OpeningSteps = {
    recordUse: () => {},
    signIn: async () => void done.push('sign in'),
    checkGesture: async () => {
      done.push('gesture');
      return 'check';
    },
    open: () => done.push('open'),
  };
  return { done, steps };
}

/**
 * The same web page written in two shapes: the catalogue's module fields here, the tile and block
 * fields below.
 */
const web = { appType: '2', appActionPath: 'https://a.example/m' };
const tile = { navType: '2', path: 'https://a.example/m' };
// m103 is guarded by the demo user's own choice below; m101 is not
type Entry = (modId: string, isSign: string | undefined, steps: OpeningSteps) => Promise<void>;
/**
 * Each entry builds its own kind of record from the same module id and flag, then calls the jump
 * function that kind uses, so all of them can be held to the same cases.
 */
const entries: Array<[string, Entry]> = [
  ['home tile', (id, isSign, s) => homeJump(Items.fromJson({ ...tile, modId: id, isSign }), s)],
  [
    'inner page tile',
    (id, isSign, s) => homeJump(Items.fromJson({ ...tile, modId: id, isSign, mname: '内页' }), s),
  ],
  ['magic block', (id, isSign, s) => homeJumpProps(Props.fromJson({ ...tile, modId: id, isSign }), s)],
  [
    'recently used',
    (id, isSign, s) => homeJump(Items.fromJson({ ...tile, modId: id, isSign, mname: '最近' }), s),
  ],
  ['catalogue', (id, isSign, s) => serviceJump(Modules.fromJson({ ...web, id, isSign }), s)],
];
/**
 * Columns: what guards the module, module id, the record's isSign, whether the gesture is asked
 * for. With '1' the record alone is enough, even for m101; with '2' the user's set decides.
 */
const cases: Array<[string, string, string | undefined, boolean]> = [
  ['the record', 'm101', '1', true],
  ["the user's set", 'm103', '2', true],
  ['neither', 'm101', '2', false],
];

beforeEach(async () => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The guarded set lives outside the app state and would survive a new one, so without this reset
  // a later case would find it already loaded.
  guardedModules.reset();
  h.signIn('u1001');
  // This must come before the user is loaded, since the loaded user carries the setting that turns
  // the gesture lock on.
  h.sb.state.users.get('u1001')!.isGesture = 1;
  state = createAppState();
  AppStateHolder.current = state;
  await state.user.load();
});

afterEach(() => {
  // The overlay is shared by all cases; one left open by a failed case would upset the next
  // isShowing check.
  OverlayLoading.dismiss();
  vi.restoreAllMocks();
});

describe.each(entries)('from the %s', (_, open) => {
  it.each(cases)('guarded by %s (%s): asks = %s', async (_w, id, isSign, asks) => {
    const { done, steps } = recording();
    await open(id, isSign, steps);
    expect(done).toEqual(asks ? ['gesture', 'open'] : ['open']);
    // Loading the set may show the overlay; it must be gone by the time the jump resolves.
    expect(OverlayLoading.isShowing).toBe(false);
  });
});

describe('the guarded set', () => {
  it('is loaded once on a fresh start, then known', async () => {
    const { done, steps } = recording();
    await homeJump(Items.fromJson({ ...tile, modId: 'm103' }), steps);
    await homeJump(Items.fromJson({ ...tile, modId: 'm103' }), steps);
    // The second opening finds the set in memory, so there is one request, yet the gesture is
    // asked for both times: passing once does not unlock the module.
    expect(h.calls('/third/modulesSignApp')).toHaveLength(1);
    expect(done).toEqual(['gesture', 'open', 'gesture', 'open']);
  });

  it.each([
    ['a refusal', { body: { code: '500', msg: '系统繁忙' } }, '系统繁忙'],
    ['a reply that does not decode', { malformed: true }, '请求失败'],
    ['no reply', { drop: true }, '网络连接失败'],
  ])('that cannot be had opens nothing: %s says "%s"', async (_, fault, text) => {
    h.fault('/third/modulesSignApp', fault);
    const { done, steps } = recording();
    // The tile has no isSign, so only the set could tell whether m101 is guarded. When it cannot
    // be loaded the jump stops, even though m101 is in fact not guarded.
    await homeJump(Items.fromJson({ ...tile, modId: 'm101' }), steps);
    expect(done).toEqual([]);
    expect(toasts).toEqual([text]);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('is not asked for while the lock is off', async () => {
    // The value 2 turns the lock off. The set no longer matters then, so m103 opens directly and
    // no request is made.
    state.user.updateGestureSet(2);
    const { done, steps } = recording();
    await homeJump(Items.fromJson({ ...tile, modId: 'm103' }), steps);
    expect(done).toEqual(['open']);
    expect(h.calls('/third/modulesSignApp')).toHaveLength(0);
  });
});
