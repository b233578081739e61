/*
 * Checks the home blocks at two levels: the pure helpers for ratios, announcement text, recent
 * tiles and source colours are called directly, while menus, magic blocks and the block list are
 * rendered and clicked. Clicks run through the real jump code into one fake router, whose recorded
 * calls show what was opened. The calls are cleared and a fresh user is loaded before each case,
 * because an opening does nothing while no user is known.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateHolder, createAppState } from '../../core/app/AppState';
import { DataContainerPage } from '../../core/app/DataContainerPage';
import { Application } from '../../core/routing/Application';
import { Items, PageInfoBean } from '../config/PageInfoBean';
import { broadcastLineOf, noBroadcastText } from './DynamicBroadCast';
import { recentTilesOf } from './recentTiles';
import { DynamicItemList } from './DynamicItemView';
import { DynamicMagic } from './DynamicMagic';
import { DynamicMenus } from './DynamicMenus';
import { menuAspectRatio, menuColumns } from './menuAspectRatio';
import { SourceColors, sourceColors } from './SourceColors';
import { fakeRouter } from '../../test/fakeRouter';

/**
 * One router serves all cases, so openedIds can read its calls; clearing the mocks in beforeEach
 * keeps one case's openings out of the next.
 */
const router = fakeRouter();

/** Tiles that open inner pages, so each tap shows which tile it opened. */
const innerTiles = (n: number) =>
  Array.from({ length: n }, (_, i) => Items.fromJson({ mname: `块${i}`, navType: '6', path: `inner_${i}` }));

/**
 * Cuts everything up to and including "&id=" from each opened path, so
 * "/common/dynamicPage?title=x&id=inner_5" becomes "inner_5".
 */
const openedIds = () => router.navigateTo.mock.calls.map((c) => String(c[0]).replace(/^.*&id=/, ''));

beforeEach(async () => {
  vi.clearAllMocks();
  Application.router = router;
  AppStateHolder.current = createAppState();
  await AppStateHolder.current.user.updateUserInfo({ code: '200', val: { useType: 2, tenantId: 't01' } });
});

describe('menus', () => {
  // Columns: configured col, cell ratio, grid columns. The two helpers fall back separately: 6 and
  // 2 keep their own column count but take the default ratio 1.0, while undefined and 0 are no
  // usable count and get 4 columns.
  it.each([
    [3, 1.3, 3],
    [4, 1.0, 4],
    [5, 0.8, 5],
    [6, 1.0, 6],
    [2, 1.0, 2],
    [undefined, 1.0, 4],
    [0, 1.0, 4],
  ])('col %s: cell ratio %s, %s columns', (col, ratio, columns) => {
    expect(menuAspectRatio(col)).toBe(ratio);
    expect(menuColumns(col)).toBe(columns);
  });

  it('lays nine tiles in rows of four; a tile without name shows none, a tap opens its tile', async () => {
    const items = [...innerTiles(8), Items.fromJson({ navType: '6', path: 'inner_x' })];
    const { container } = render(<DynamicMenus items={items} col={4} />);
    const grid = container.querySelector<HTMLElement>('.dy-menus')!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(9);
    // The anchored pattern demands that the whole text is empty, so a stray "undefined" in place
    // of the missing name would fail here.
    expect(tiles[8]).toHaveTextContent(/^$/);
    // The style may be read back as "1" or as "1 / 1"; both mean a square cell.
    expect(tiles[0].style.aspectRatio).toMatch(/^1( \/ 1)?$/);
    fireEvent.click(screen.getByRole('button', { name: '块5' }));
    // The click handler does not wait for the jump, so the router call can come after fireEvent
    // returns.
    await vi.waitFor(() => expect(openedIds()).toEqual(['inner_5']));
  });
});

describe('DynamicMagic', () => {
  // Columns: layout, number of tiles, indexes of the tiles shown. Layout '1' given two tiles shows
  // only the first, and a missing layout with one tile shows that tile.
  it.each([
    ['3', 3, [0, 1, 2]],
    ['4', 5, [0, 1, 2, 3, 4]],
    ['1', 2, [0]],
    [undefined, 1, [0]],
  ])('layout %s with %s tiles: each picture opens its own tile', async (magicType, count, opened) => {
    render(<DynamicMagic magicType={magicType} items={innerTiles(count)} />);
    const boxes = screen.getAllByRole('button');
    expect(boxes).toHaveLength(opened.length);
    for (const box of boxes) fireEvent.click(box);
    // The boxes are clicked in screen order and the ids compared in that order, so two swapped
    // pictures would be noticed.
    await vi.waitFor(() => expect(openedIds()).toEqual(opened.map((i) => `inner_${i}`)));
  });

  // With fewer tiles than the layout has places, or an unknown layout such as '9' without tiles,
  // the number of buttons equals the number of tiles: an unfilled place must not become a button.
  it.each([
    ['3', 1],
    ['3', 0],
    ['4', 0],
    ['9', 0],
  ])('layout %s with %s tiles does not fail', (magicType, count) => {
    render(<DynamicMagic magicType={magicType} items={innerTiles(count)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
  });
});

describe('the block list', () => {
  // The blocks are chosen for their types: 'menu1' depends on the kind of page, and 'Menu' matches
  // no known type because the match is case-sensitive.
  const bean = PageInfoBean.fromJson({
    code: '200',
    data: [
      { type: 'menu1', props: { col: 4, items: [{ mname: '最近' }] } },
      { type: 'Menu' },
      { type: 'divider' },
      { type: 'subtitle', props: { content: '园区动态', navType: '22' } },
    ],
  });

  it('an inner page shows no recently-used menu and gaps for unknown types', () => {
    const { container } = render(<DynamicItemList bean={bean} page="inner" build={0} />);
    // On an inner page 'menu1' and 'Menu' both turn into gaps, which makes the two.
    expect(container.querySelectorAll('.dy-gap')).toHaveLength(2);
    expect(screen.queryByText('最近')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('a tap anywhere on a subtitle opens its target, "更多>>" included', async () => {
    // The home variant includes the recently-used menu and is rendered inside the app state; the
    // inner-page case above does without it.
    render(
      <DataContainerPage state={AppStateHolder.current!}>
        <DynamicItemList bean={bean} page="home" build={0} />
      </DataContainerPage>,
    );
    expect(screen.getByText('最近')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更多>>'));
    await vi.waitFor(() => expect(router.popUntil).toHaveBeenCalledWith('/'));
  });

  it('shows nothing for a page without data', () => {
    const { container } = render(
      <DynamicItemList bean={PageInfoBean.fromJson({ code: '200' })} page="home" build={0} />,
    );
    // The list element itself is still rendered, only without children.
    expect(container.querySelector('.dy-list')?.childElementCount).toBe(0);
  });
});

describe('the announcement line', () => {
  // Columns: name, reply body, resulting line. A valid envelope always yields a line, with
  // noBroadcastText when the first notice has no usable name. Undefined is a different answer: the
  // reply is not accepted and the line on show stays.
  it.each([
    ['the first notice', { code: '200', list: [{ name: '停电通知' }, { name: '其他' }] }, '停电通知'],
    ['an empty list', { code: '200', list: [] }, noBroadcastText],
    ['no list', { code: '200' }, noBroadcastText],
    ['a first notice without name', { code: '200', list: [{ id: 'n1' }] }, noBroadcastText],
    ['a name that is not a text', { code: '200', list: [{ name: 12 }] }, noBroadcastText],
    ['a list that is not a list', { code: '200', list: 'x' }, noBroadcastText],
    [
      'a mistyped field elsewhere keeps a valid name',
      { code: '200', total: 'many', list: [{ name: '停电通知', id: 5, createDate: 7 }] },
      '停电通知',
    ],
    ['a refused reply keeps the line', { code: '500', msg: '系统错误' }, undefined],
    ['a body that is no envelope', 'oops', undefined],
  ])('%s', (_name, body, line) => {
    expect(broadcastLineOf(body)).toBe(line);
  });
});

describe('the recently-used reply', () => {
  // An empty list and undefined differ: the first clears the menu, the second leaves its tiles
  // alone. Only the first block counts, so the second block's empty items in the first row have no
  // effect.
  it.each([
    [
      'the first block’s tiles',
      { code: '200', data: [{ props: { items: [{ mname: 'a' }] } }, { props: { items: [] } }] },
      ['a'],
    ],
    ['a first block without tiles empties the menu', { code: '200', data: [{ props: {} }] }, []],
    ['no first block keeps the menu', { code: '200', data: [] }, undefined],
    ['a first block without props keeps the menu', { code: '200', data: [{ type: 'menu1' }] }, undefined],
  ])('%s', (_name, body, names) => {
    expect(recentTilesOf(PageInfoBean.fromJson(body))?.map((i) => i.mname)).toEqual(names);
  });
});

describe('SourceColors', () => {
  it('keeps one colour per name and draws a new name’s colour at random', () => {
    // With four colours 0.9 gives floor(3.6) = 3. The repeated name also takes a draw, 0.1, which
    // is discarded because its colour is already stored, so the next new name gets 0.3, floor(1.2)
    // = 1. Missing names return before drawing, which leaves 0.6 unused.
    const draws = [0.9, 0.1, 0.3, 0.6];
    const colors = new SourceColors(() => draws.shift() ?? 0);
    expect(colors.getColor('新华')).toBe(sourceColors[3]);
    expect(colors.getColor('新华')).toBe(sourceColors[3]);
    expect(colors.getColor('人民')).toBe(sourceColors[1]);
    expect(colors.getColor('')).toBe('transparent');
    expect(colors.getColor(undefined)).toBe('transparent');
  });
});
