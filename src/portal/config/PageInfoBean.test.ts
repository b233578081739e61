/*
 * Checks the decoding and encoding of page configurations, and the choice of view for each block
 * type. Small builders wrap blocks in a reply, which goes through `PageInfoBean.fromJson` and, in
 * two tests, back out through `toJson`. Missing data is accepted, while a single field of the
 * wrong type must fail the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../core/model/json';
import { itemViewKind } from '../home/itemViewKind';
import { PageInfoBean } from './PageInfoBean';

/**
 * A tile with a value of the right type or null in each field. The failure cases spread it and
 * change one field, so that field alone can be the cause of the error.
 */
const tile = {
  icon: 'https://img.example/i.png',
  modId: 'm1',
  mname: '门禁',
  isopen: 1,
  middlepage: 0,
  loginrequired: 1,
  src: 'https://img.example/s.png',
  navType: '21',
  path: null,
  newsCate: 'news',
  newsinfo: {
    title: 't',
    imgPath: 'p',
    typeId: 3,
    newsId: 31,
    createUser: 'u',
    createUsername: '王',
    createTime: '2024-01-02',
  },
  newsType: { typeId: 3, typeName: '园区新闻' },
  appId: 'gh_1',
  wechartType: '0',
  isSign: '1',
};

const page = (data: unknown) => ({ code: '200', msg: 'ok', data });
/**
 * Without the second argument `props` is undefined, which is how the divider below comes to have
 * none.
 */
const block = (type: string, props?: Record<string, unknown>) => ({
  type,
  key: `k-${type}`,
  label: type,
  props,
});

describe('PageInfoBean.fromJson', () => {
  // The last block has a type and a property that the bean classes do not know. The type is kept,
  // but `Props` does not read `whatever`, so the round trip compares two encoded forms and not the
  // input.
  it('decodes every block kind with its props, in order', () => {
    const bean = PageInfoBean.fromJson(
      page([
        block('slides', { items: [tile, { src: 'x' }] }),
        block('menu', { items: [tile], col: 4, row: 2 }),
        block('menu1', { items: [], col: 5 }),
        block('divider'),
        block('broadcast', {}),
        block('magic', { magicType: '3', items: [tile] }),
        block('subtitle', { content: '园区动态', navType: '6', path: 'inner_2', more: '更多' }),
        block('news', { type: 'newslist', newsType: { typeId: 3 } }),
        block('adv', {
          src: 'https://img.example/a.png',
          navType: '22',
          isSign: '1',
          loginrequired: 0,
          middlepage: 0,
        }),
        block('carousel3d', { whatever: [1, 2] }),
      ]),
    );
    expect(bean.data?.map((d) => d.type)).toEqual([
      'slides',
      'menu',
      'menu1',
      'divider',
      'broadcast',
      'magic',
      'subtitle',
      'news',
      'adv',
      'carousel3d',
    ]);
    // The gaps in the pattern skip `menu1` and `broadcast`; inserting a block above shifts every
    // name after it.
    const [slides, menu, , divider, , magic, subtitle, news, adv] = bean.data!;
    expect(slides.props?.items?.[0].newsinfo?.newsId).toBe(31);
    expect(slides.props?.items?.[1].mname).toBeUndefined();
    expect(menu.props?.col).toBe(4);
    expect(divider.props).toBeUndefined();
    expect(magic.props?.magicType).toBe('3');
    expect(subtitle.props?.content).toBe('园区动态');
    expect(news.props?.newsType?.typeId).toBe(3);
    expect(adv.props?.navType).toBe('22');
    // the round trip keeps the server's keys
    expect(PageInfoBean.fromJson(bean.toJson()).toJson()).toEqual(bean.toJson());
  });

  // The two pages differ in two places: `menu1` gives `historyMenus` on the home page but a gap on
  // inner pages, and `news` gives `newNews` on the home page but `news` on inner ones.
  it.each([
    [
      'home',
      [
        'swiper',
        'menus',
        'historyMenus',
        'divider',
        'broadcast',
        'magic',
        'subtitle',
        'newNews',
        'adv',
        'gap',
        'gap',
        'gap',
      ],
    ],
    [
      'inner',
      [
        'swiper',
        'menus',
        'gap',
        'divider',
        'broadcast',
        'magic',
        'subtitle',
        'news',
        'adv',
        'gap',
        'gap',
        'gap',
      ],
    ],
  ] as const)('maps block types to views exactly on the %s page; unknown types are gaps', (kind, views) => {
    // The last three entries are near misses: a capital letter, a trailing space and no type. Each
    // must give a gap, so matching neither folds case nor trims.
    const types = [
      'slides',
      'menu',
      'menu1',
      'divider',
      'broadcast',
      'magic',
      'subtitle',
      'news',
      'adv',
      'Slides',
      'menu ',
      undefined,
    ];
    expect(types.map((t) => itemViewKind(t, kind))).toEqual(views);
  });

  // Null and absent data both leave `data` undefined, whereas an empty list gives length 0, so
  // callers can tell no page from a page without blocks.
  it.each([
    ['data null: no page', page(null), undefined],
    ['data absent', { code: '200' }, undefined],
    ['data empty', page([]), 0],
  ])('%s', (_name, json, length) => {
    expect(PageInfoBean.fromJson(json).data?.length).toBe(length);
  });

  it.each([
    ['a code sent as a number', { code: 200, data: [] }],
    ['data not a list', { code: '200', data: {} }],
    ['a block that is not an object', page(['slides'])],
    ['a block type that is not a text', page([{ type: 3 }])],
    ['col as a text', page([block('menu', { col: '4', items: [] })])],
    ['items not a list', page([block('menu', { items: tile })])],
    ['isSign as a number', page([block('menu', { items: [{ ...tile, isSign: 1 }] })])],
    ['loginrequired as a flag', page([block('adv', { loginrequired: true })])],
    ['newsId as a text', page([block('slides', { items: [{ ...tile, newsinfo: { newsId: '31' } }] })])],
    ['typeId as a real', page([block('news', { newsType: { typeId: 3.5 } })])],
    ['props as a list', page([{ type: 'adv', props: [] }])],
  ])('a mistyped field fails the whole reply: %s', (_name, json) => {
    // The call sits in an arrow function so that `expect` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => PageInfoBean.fromJson(json)).toThrow(DecodeError);
  });

  it('writes absent fields as null and leaves absent records and lists out', () => {
    const json = PageInfoBean.fromJson(page([{ type: 'menu', props: { col: 3 } }])).toJson();
    expect(json).toEqual({
      msg: 'ok',
      code: '200',
      data: [
        {
          type: 'menu',
          key: null,
          props: expect.objectContaining({ col: 3, row: null, isSign: null }),
          label: null,
        },
      ],
    });
    const props = (json.data as { props: Record<string, unknown> }[])[0].props;
    // `objectContaining` tolerates extra keys, so the missing `items` and `newsinfo` need checks
    // of their own.
    expect(Object.keys(props)).not.toContain('items');
    expect(Object.keys(props)).not.toContain('newsinfo');
    // `toEqual` ignores key order, so the order is checked here: with `items` left out, `row`
    // comes first.
    expect(Object.keys(props)[0]).toBe('row');
  });
});
