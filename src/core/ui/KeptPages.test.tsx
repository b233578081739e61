/*
 * Drives KeptPages through tab taps, in both layouts, and checks what survives a switch. A tap
 * sets the current index held by Screen, which the strip and the pages both read. The pages are
 * counters that log their label to the shared built list on mounting, so a rebuilt page would show
 * up as a repeated label and a lost count.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeptPages } from './KeptPages';
import { TabStrip } from './TabStrip';

const labels = ['甲', '乙', '丙', '丁'];
/**
 * Shared by the tests and written during render, so a test empties it before rendering; otherwise
 * labels from an earlier run would remain.
 */
let built: string[] = [];

/** A page with state of its own: a count the user raises. */
function Counter({ label }: { label: string }) {
  // The initializer runs on mount only, not on re-renders, so one entry in built stands for one
  // mount.
  const [n, setN] = useState(() => {
    built.push(label);
    return 0;
  });
  return <button onClick={() => setN(n + 1)}>{`${label}${n}`}</button>;
}

function Screen({ layout }: { layout: 'stack' | 'strip' }) {
  const [current, setCurrent] = useState(0);
  return (
    <>
      <TabStrip
        labels={labels}
        current={current}
        onSelect={setCurrent}
        className="strip"
        tabClassName="tab"
        selectedClassName="on"
      />
      <KeptPages
        layout={layout}
        count={labels.length}
        current={current}
        className="box"
        stripClassName="row"
        pageClassName="page"
        labelOf={(i) => labels[i]}
        page={(i) => <Counter label={labels[i]} />}
      />
    </>
  );
}

/**
 * Queried by attribute because getByRole skips aria-hidden elements, and hidden panels are looked
 * up too; null when the page has no panel.
 */
const panel = (label: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`);
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe.each(['stack', 'strip'] as const)('KeptPages (%s) under a TabStrip', (layout) => {
  it('makes a page on its first showing and keeps it, with its state, while another shows', () => {
    built = [];
    render(<Screen layout={layout} />);
    fireEvent.click(screen.getByRole('button', { name: '甲0' }));
    // 甲 and 乙 are both revisited and 丙 is never opened: four taps, yet only three labels in built.
    for (const label of ['丁', '乙', '甲', '乙']) fireEvent.click(tab(label));
    expect(built).toEqual(['甲', '丁', '乙']);
    expect(within(panel('甲')!).getByText('甲1')).toBeInTheDocument();
    expect(tab('乙')).toHaveAttribute('aria-selected', 'true');
    expect(tab('乙')).toHaveClass('tab on');
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    // only the page shown takes a tap and is read out
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual(['乙']);
    for (const label of ['甲', '丁']) {
      expect(panel(label)).toHaveAttribute('inert');
      expect(panel(label)).toHaveAttribute('aria-hidden', 'true');
    }
    expect(panel('乙')).not.toHaveAttribute('inert');
    if (layout === 'stack') {
      expect(panel('丙')).toBeNull();
      expect(panel('甲')).not.toBeVisible();
      expect(panel('乙')).toBeVisible();
    } else {
      // every page has its place in the row, which is moved to the page shown
      expect(panel('丙')).toBeEmptyDOMElement();
      // 乙 has index 1, so the row moves by -100 * 1 percent.
      expect(document.querySelector('.row')).toHaveStyle({ transform: 'translateX(-100%)' });
    }
  });

  it('a tap on the selected tab changes nothing', () => {
    built = [];
    render(<Screen layout={layout} />);
    fireEvent.click(tab('甲'));
    expect([built, tab('甲').getAttribute('aria-selected')]).toEqual([['甲'], 'true']);
  });
});
