/*
 * Checks what the two state-driven widgets show for each `BaseState` and for no state at all. Both
 * take the state as a plain prop, so no model or notification is involved. MultiStateWidget has a
 * view for empty and failed states, which a page can replace, while CommonStateWidget stays blank
 * there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseState } from './BaseViewModel';
import { CommonStateWidget } from './CommonStateWidget';
import { MultiStateWidget } from './MultiStateWidget';

const body = () => <p>body</p>;

describe('MultiStateWidget', () => {
  it.each([
    [BaseState.CONTENT, 'body'],
    [BaseState.EMPTY, '暂无数据'],
    [BaseState.FAIL, '请求失败'],
  ])('%s shows %s', (state, text) => {
    render(<MultiStateWidget state={state} builder={body} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw, so it suits checks for absence.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the spinner box while loading, and neither body nor text', () => {
    render(<MultiStateWidget state={BaseState.LOADING} builder={body} />);
    // Both widgets expose the role `status` while loading; the class tells the spinner box from
    // the dots.
    expect(screen.getByRole('status')).toHaveClass('lt-common-loading');
    expect(screen.queryByText('body')).toBeNull();
  });

  it('shows an empty area, not a spinner, before any state is set', () => {
    const { container } = render(<MultiStateWidget state={undefined} builder={body} />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [BaseState.FAIL, 'failWidget' as const, '重试一下'],
    [BaseState.EMPTY, 'emptyWidget' as const, '还没有内容'],
  ])('%s shows the page’s own %s instead of the default', (state, prop, text) => {
    // The computed key passes the text as `failWidget` or `emptyWidget`, so one body covers both
    // rows.
    render(<MultiStateWidget state={state} builder={body} {...{ [prop]: <p>{text}</p> }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(state === BaseState.FAIL ? '请求失败' : '暂无数据')).toBeNull();
  });

  it('calls the builder only in CONTENT', () => {
    // A builder that throws turns any call outside CONTENT into a failed render, even if its
    // result would have been discarded.
    const builder = () => {
      throw new Error('built outside CONTENT');
    };
    for (const state of [undefined, BaseState.EMPTY, BaseState.FAIL, BaseState.LOADING]) {
      expect(() => render(<MultiStateWidget state={state} builder={builder} />)).not.toThrow();
    }
  });
});

describe('CommonStateWidget', () => {
  it('shows the dots while loading and the body in CONTENT', () => {
    const view = render(<CommonStateWidget state={BaseState.LOADING} builder={body} />);
    expect(screen.getByRole('status')).toHaveClass('lt-linear-loading');
    // Re-rendering the same view checks the change from loading to content, not just two separate
    // first renders.
    view.rerender(<CommonStateWidget state={BaseState.CONTENT} builder={body} />);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it.each([[undefined], [BaseState.EMPTY], [BaseState.FAIL]])('%s shows nothing', (state) => {
    const { container } = render(<CommonStateWidget state={state} builder={body} />);
    expect(container).toBeEmptyDOMElement();
  });
});
