/*
 * Renders the news list page against the sandbox and checks its title, rows, footer and failure
 * view. The sandbox handle records the requests, so a test can check the query as well as the
 * screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { withSandbox } from '../../test/sandbox';
import { withIntersectionObserver } from '../../test/intersectionObserver';
import { NewsListPage } from './NewsListPage';

const h = withSandbox();
withIntersectionObserver();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined while there is no footer, so waitFor can poll it without an error.
 */
const footer = () => document.querySelector('.lt-list-footer')?.textContent;

describe('NewsListPage', () => {
  it('titles the page from the route text and shows the first page of its type', async () => {
    render(<NewsListPage typeId="2" title={fluroCnParamsEncode('政策解读')} />);
    expect(screen.getByRole('heading', { name: '政策解读' })).toBeInTheDocument();
    await screen.findByText('创业扶持政策解读');
    // Six rows are fewer than the page size of 10, so the first page is also the last.
    expect([document.querySelectorAll('.nl-row').length, footer()]).toEqual([6, '已无更多数据']);
    expect(h.calls('/third/news')[0].query).toEqual({ typeId: '2', pageIndex: '1', pageSize: '10' });
  });

  it('a type without articles: no rows and 已无更多数据; no title: an empty one', async () => {
    render(<NewsListPage typeId="3" />);
    // Waiting for the footer comes first: before the reply there are no rows either, and the count
    // of 0 would prove nothing.
    await waitFor(() => expect(footer()).toBe('已无更多数据'));
    expect(document.querySelectorAll('.nl-row')).toHaveLength(0);
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('a first page without a reply shows 请求失败 with 重试', async () => {
    // The fault covers three calls, so the first request and up to two repeats get no reply.
    h.fault('/third/news', { drop: true, times: 3 });
    render(<NewsListPage typeId="1" />);
    await screen.findByText('请求失败');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
