import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabStrip } from './TabStrip';

const words = ['园区', '数字经济', '芯片', '量子计算', '低碳', '招商', '人才', '金融'];

// jsdom lays nothing out: each tab is 100 wide at 100 * i, its label 60 wide, the box 300 of 800
function fakeLayout() {
  const index = (el: HTMLElement) => Array.prototype.indexOf.call(el.parentElement?.children ?? [], el) - 1;
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tab' ? 100 * index(this) : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tab' ? 100 : this.tagName === 'SPAN' ? 60 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  const scrollTo = vi.fn();
  HTMLElement.prototype.scrollTo = scrollTo as unknown as typeof HTMLElement.prototype.scrollTo;
  return scrollTo;
}

function Strip() {
  const [current, setCurrent] = useState(0);
  return (
    <TabStrip
      // a fresh array on every render, as a screen passes it
      labels={words.map((w) => w)}
      current={current}
      onSelect={setCurrent}
      className="strip"
      tabsClassName="tabs"
      tabClassName="tab"
      selectedClassName="on"
      labelClassName="label"
      lineClassName="line"
    />
  );
}

describe('TabStrip with a line in a scrolling box', () => {
  let scrollTo: ReturnType<typeof fakeLayout>;
  beforeEach(() => {
    scrollTo = fakeLayout();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
  });

  it('puts the line under the chosen label and scrolls that tab to the middle, once a choice', () => {
    const { rerender } = render(<Strip />);
    const line = document.querySelector<HTMLElement>('.line')!;
    expect(line.parentElement).toHaveClass('tabs');
    expect(line.style.width).toBe('60px');
    // the first placement is at once, and the first tab cannot come further than the start
    expect(scrollTo.mock.calls).toEqual([[{ left: 0, behavior: 'auto' }]]);

    fireEvent.click(screen.getByRole('tab', { name: '低碳' }));
    expect(screen.getByRole('tab', { name: '低碳' })).toHaveAttribute('aria-selected', 'true');
    expect(scrollTo.mock.calls[1]).toEqual([{ left: 400 - 100, behavior: 'smooth' }]);
    fireEvent.click(screen.getByRole('tab', { name: '金融' }));
    // the last tab stops at the end of the box
    expect(scrollTo.mock.calls[2]).toEqual([{ left: 500, behavior: 'smooth' }]);

    // a render with the same labels and choice leaves the box where the user scrolled it
    rerender(<Strip />);
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });
});
