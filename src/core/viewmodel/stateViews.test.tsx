/*
 * Renders the state views with each BaseState and checks what ends up in the DOM. One builder is
 * shared as the page body, so finding its text means the builder ran. Many cases pair what must
 * appear with what must not, since a default view left beside a custom one would otherwise pass.
 * The two widgets differ: MultiStateWidget has views for EMPTY and FAIL, where CommonStateWidget
 * stays blank.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from './BaseViewModel';
import { CommonStateWidget } from './CommonStateWidget';
import { FailureView, MultiStateWidget } from './MultiStateWidget';

const body = () => <p>body</p>;

describe('MultiStateWidget', () => {
  it.each([
    [BaseState.CONTENT, 'body'],
    [BaseState.EMPTY, '暂无数据'],
    [BaseState.FAIL, '请求失败'],
  ])('%s shows %s', (state, text) => {
    render(<MultiStateWidget state={state} builder={body} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the spinner box while loading, and neither body nor text', () => {
    render(<MultiStateWidget state={BaseState.LOADING} builder={body} />);
    expect(screen.getByRole('status')).toHaveClass('lt-common-loading');
    expect(screen.queryByText('body')).toBeNull();
  });

  // An undefined state is a case of its own: falling through to the LOADING view would show a
  // spinner with nothing under way.
  it('shows an empty area, not a spinner, before any state is set', () => {
    const { container } = render(<MultiStateWidget state={undefined} builder={body} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the page’s own loading view instead of the spinner', () => {
    render(<MultiStateWidget state={BaseState.LOADING} builder={body} loadingWidget={<p>载入中</p>} />);
    expect(screen.getByText('载入中')).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('FAIL with a retry offers "重试", which asks again', () => {
    const onRetry = vi.fn();
    render(<MultiStateWidget state={BaseState.FAIL} builder={body} onRetry={onRetry} />);
    expect(screen.getByText('请求失败')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [BaseState.FAIL, 'failWidget' as const, '重试一下'],
    [BaseState.EMPTY, 'emptyWidget' as const, '还没有内容'],
  ])('%s shows the page’s own %s instead of the default', (state, prop, text) => {
    // The prop name comes from the row, so one test body covers both views: the FAIL row passes
    // its paragraph as `failWidget`, the EMPTY row as `emptyWidget`.
    render(<MultiStateWidget state={state} builder={body} {...{ [prop]: <p>{text}</p> }} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(state === BaseState.FAIL ? '请求失败' : '暂无数据')).toBeNull();
  });

  it('calls the builder only in CONTENT', () => {
    // A builder that throws turns a stray call into a failed render, so no call counter is needed.
    const builder = () => {
      throw new Error('built outside CONTENT');
    };
    for (const state of [undefined, BaseState.EMPTY, BaseState.FAIL, BaseState.LOADING]) {
      expect(() => render(<MultiStateWidget state={state} builder={builder} />)).not.toThrow();
    }
  });
});

describe('FailureView', () => {
  it.each([
    ['its own text', { text: '网络连接失败' }, '网络连接失败'],
    ['"请求失败" unless told', {}, '请求失败'],
  ])('shows %s, and no "重试" without a retry', (_what, props, text) => {
    render(<FailureView {...props} />);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CommonStateWidget', () => {
  it('shows the dots while loading and the body in CONTENT', () => {
    const view = render(<CommonStateWidget state={BaseState.LOADING} builder={body} />);
    expect(screen.getByRole('status')).toHaveClass('lt-linear-loading');
    // Rerenders the widget already mounted, so this covers the change from LOADING to CONTENT
    // rather than a fresh mount.
    view.rerender(<CommonStateWidget state={BaseState.CONTENT} builder={body} />);
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it.each([[undefined], [BaseState.EMPTY], [BaseState.FAIL]])('%s shows nothing', (state) => {
    const { container } = render(<CommonStateWidget state={state} builder={body} />);
    expect(container).toBeEmptyDOMElement();
  });
});
