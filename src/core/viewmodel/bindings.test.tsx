/*
 * Checks how view models are bound to React views: which instance a page keeps, which one a lookup
 * finds, what rebuilds on a notification and who disposes the model. Apart from the missing-model
 * case, the trees render under StrictMode, whose development double mount runs effects, cleans
 * them up and runs them again. Changes to a mounted model go through `act`, so the re-render is
 * finished before the text is read. After an unmount a tick must pass before `disposed` is
 * checked, because `useOwnedModel` disposes in a zero-delay timeout.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseState, BaseViewModel } from './BaseViewModel';
import { ChangeNotifier } from './ChangeNotifier';
import { ModelScope, useWatch } from './modelContext';
import { MyConsumerWidget } from './MyConsumerWidget';
import { MyProvider } from './MyProvider';
import { ProviderWidget } from './ProviderWidget';
import { useDerivedModel } from './useDerivedModel';

class CounterModel extends BaseViewModel {
  constructor(readonly name: string) {
    super();
  }
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class OtherModel extends BaseViewModel {
  label = 'other';
}

/**
 * Fits `DerivedModel<CounterModel>` by shape alone, as its `update` takes the source.
 */
class ParityModel extends ChangeNotifier {
  even = true;
  update(source: CounterModel): void {
    const even = source.count % 2 === 0;
    // Notifies only when parity flips: a count going from 1 to 2 rebuilds the watchers, from 1 to
    // 3 it does not.
    if (even === this.even) return;
    this.even = even;
    this.notifyListeners();
  }
}

const strict = (node: ReactNode) => render(<StrictMode>{node}</StrictMode>);
/**
 * This timer is queued after the dispose timer of the same delay, so that one has fired by the
 * time the promise resolves.
 */
const nextTick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('ProviderWidget', () => {
  function Page({ model, onReady }: { model: CounterModel; onReady: (m: CounterModel) => void }) {
    return (
      <ProviderWidget model={model} onModelReady={onReady} builder={(m) => <p>{`${m.name}:${m.count}`}</p>} />
    );
  }

  it('keeps the first model, readies it once under StrictMode and rebuilds on its notifications', async () => {
    const first = new CounterModel('first');
    const onReady = vi.fn((m: CounterModel) => {
      m.state = BaseState.LOADING;
    });
    const view = strict(<Page model={first} onReady={onReady} />);
    // The layout effect runs twice here; the `ready` ref survives the double mount and stops a
    // second call.
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(first);

    // A page that builds a fresh model on each render neither shows nor loads it.
    const fresh = new CounterModel('fresh');
    view.rerender(
      <StrictMode>
        <Page model={fresh} onReady={onReady} />
      </StrictMode>,
    );
    // `useState` ignores its argument after the first render, so the fresh model is dropped.
    expect(screen.getByText('first:0')).toBeInTheDocument();
    expect(onReady).toHaveBeenCalledTimes(1);

    act(() => first.bump());
    expect(screen.getByText('first:1')).toBeInTheDocument();

    // The development double-mount must not have disposed the live model.
    await nextTick();
    // The simulated unmount queued a dispose and the re-mount cleared it; without the tick above,
    // a timer left over would go unnoticed.
    expect(first.disposed).toBe(false);
    act(() => first.bump());
    expect(screen.getByText('first:2')).toBeInTheDocument();
  });

  it('disposes the model when the page goes, and a late notification changes nothing', async () => {
    const model = new CounterModel('m');
    const view = strict(<Page model={model} onReady={() => {}} />);
    view.unmount();
    await nextTick();
    expect(model.disposed).toBe(true);
    const version = model.version;
    expect(() => model.bump()).not.toThrow();
    // `bump` still raises `count`, so the unchanged version is what shows that the notification
    // was dropped.
    expect(model.version).toBe(version);
  });
});

describe('MyProvider and MyConsumerWidget', () => {
  it('finds the nearest provided model of its class and rebuilds on its notifications', () => {
    const outer = new CounterModel('outer');
    const inner = new CounterModel('inner');
    const other = new OtherModel();
    // Consumer b's lookup walks up from the closest provider: `other` fails the `instanceof` test,
    // `inner` matches and ends the walk before `outer`. Consumer a sits outside the inner
    // providers and sees only `outer`.
    strict(
      <MyProvider model={outer}>
        <MyConsumerWidget type={CounterModel} builder={(m) => <p>{`a ${m.name}:${m.count}`}</p>} />
        <MyProvider model={inner}>
          <MyProvider model={other}>
            <MyConsumerWidget type={CounterModel} builder={(m) => <p>{`b ${m.name}:${m.count}`}</p>} />
            <MyConsumerWidget type={OtherModel} builder={(m) => <p>{m.label}</p>} />
          </MyProvider>
        </MyProvider>
      </MyProvider>,
    );
    expect(screen.getByText('a outer:0')).toBeInTheDocument();
    expect(screen.getByText('b inner:0')).toBeInTheDocument();
    expect(screen.getByText('other')).toBeInTheDocument();
    act(() => inner.bump());
    expect(screen.getByText('b inner:1')).toBeInTheDocument();
    expect(screen.getByText('a outer:0')).toBeInTheDocument();
  });

  it('calls each ready callback once under StrictMode, the provider first', () => {
    const calls: string[] = [];
    const model = new CounterModel('m');
    strict(
      <MyProvider model={model} onReady={(m) => calls.push(`provider ${m.name}`)}>
        <MyConsumerWidget type={CounterModel} onReady={() => calls.push('consumer')} builder={() => null} />
      </MyProvider>,
    );
    // Within one effect phase React runs a child's effects before its parent's, so provider-first
    // does not follow from nesting. Comparing the whole array catches repeated calls as well.
    expect(calls).toEqual(['provider m', 'consumer']);
  });

  it('owns its model, while a scope of app-wide models disposes nothing', async () => {
    const owned = new CounterModel('owned');
    const appWide = new OtherModel();
    const view = strict(
      <ModelScope models={[appWide]}>
        <MyProvider model={owned}>
          <MyConsumerWidget type={OtherModel} builder={(m) => <p>{m.label}</p>} />
        </MyProvider>
      </ModelScope>,
    );
    // The lookup passes the page's own CounterModel and reaches the scope above it.
    expect(screen.getByText('other')).toBeInTheDocument();
    view.unmount();
    await nextTick();
    expect(owned.disposed).toBe(true);
    expect(appWide.disposed).toBe(false);
  });

  it('a consumer with no provided model of its class fails clearly', () => {
    // React reports render errors on the console; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<MyConsumerWidget type={CounterModel} builder={() => null} />)).toThrow(
      'no CounterModel provided',
    );
    vi.restoreAllMocks();
  });
});

describe('useDerivedModel', () => {
  function Parity() {
    const parity = useWatch(ParityModel);
    return <p>{parity.even ? 'even' : 'odd'}</p>;
  }
  function Derived({ source, seen }: { source: CounterModel; seen: (d: ParityModel) => void }) {
    // The factory ignores the source, so a new ParityModel says even until its first `update`.
    const derived = useDerivedModel(source, () => new ParityModel());
    seen(derived);
    return (
      <ModelScope models={[derived]}>
        <Parity />
      </ModelScope>
    );
  }

  it('updates the derived model on each notification and disposes it, not the source, at the end', async () => {
    const source = new CounterModel('src');
    // Set without a notification: only the update made on mounting can turn the initial even into
    // odd.
    source.count = 1;
    const seen = new Set<ParityModel>();
    const view = strict(<Derived source={source} seen={(d) => seen.add(d)} />);
    // Brought in line with the source when first mounted.
    expect(screen.getByText('odd')).toBeInTheDocument();
    // The count becomes 2, parity flips, and the derived model's own notification rebuilds
    // `Parity` through `useWatch`.
    act(() => source.bump());
    expect(screen.getByText('even')).toBeInTheDocument();
    // Picked while still mounted, since after the unmount the filter would drop the disposed
    // model. The set has already merged renders that passed the same instance.
    const [derived] = [...seen].filter((d) => !d.disposed);
    view.unmount();
    await nextTick();
    expect(derived.disposed).toBe(true);
    expect(source.disposed).toBe(false);
  });
});
