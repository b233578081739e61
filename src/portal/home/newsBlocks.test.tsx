/*
 * Runs one set of failure and retry tests over two news blocks, each rendered alone against the
 * sandbox server. Each entry of blocks names the path to break, builds the element and gives a
 * pattern that finds its row buttons. Crossing 2 blocks with 4 faults gives 8 failure tests, and
 * one more per block covers odd paging fields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { Props } from '../config/PageInfoBean';
import { DynamicNewNews } from './DynamicNewNews';
import { DynamicNews } from './DynamicNews';

const h = withSandbox();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const blocks = [
  {
    name: '园区新闻',
    path: '/third/news',
    view: () => <DynamicNews props={Props.fromJson({ type: 'newslist', newsType: { typeId: 1 } })} />,
    firstRow: /澜汀科技园入选省级智慧园区示范/,
    row: { id: 101, ntitle: '澜汀科技园入选省级智慧园区示范' },
  },
  {
    name: '资讯动态',
    path: '/news/esNews/esNews',
    view: () => <DynamicNewNews props={Props.fromJson({ type: 'newslist' })} />,
    firstRow: /来源：/,
    row: { id: 'es-1', title: '新闻', from: '新华' },
  },
];

const faults: Array<[string, Fault]> = [
  ['an error status', { status: 500 }],
  ['no reply', { drop: true }],
  ['a body that does not decode', { body: { code: '200', list: 'x' } }],
  ['a refusal', { body: { code: '500', msg: '系统错误' } }],
];

describe.each(blocks)('the $name block', ({ path, view, firstRow, row }) => {
  it.each(faults)('shows the failure on %s; a tap asks again and shows the rows', async (_name, fault) => {
    // Planted before the render so that it meets the block's first read; it serves that one
    // request, and the retry gets the sandbox's rows.
    h.fault(path, fault);
    render(view());
    expect(await screen.findByText('请求失败')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    const rows = await screen.findAllByRole('button', { name: firstRow });
    expect(rows[0]).toBeVisible();
    expect(screen.queryByText('请求失败')).toBeNull();
    // The failed read and the tapped retry make 2; a higher count would mean the block also
    // repeats by itself.
    expect(h.count(path)).toBe(2);
  });

  it('reads only the rows: a paging field of another type still shows them', async () => {
    // total and pageIndex are strings here, yet the single row in list must still be shown.
    h.fault(path, { body: { code: '200', total: 'many', pageIndex: '1', list: [row] } });
    render(view());
    expect(await screen.findByRole('button', { name: firstRow })).toBeVisible();
  });
});
