/*
 * Follows server HTML through sanitizing, the choice of link addresses that may be handed on, and
 * taps in the rendered widget. The first two parts call the exported functions directly; the tap
 * tests render the widget and watch a mock handler or the console. The link handler is shared by
 * all widgets, so it is unset after each test and a test that needs one sets its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonHtmlWidget, htmlLinkAddress, sanitizeHtml, setHtmlLinkHandler } from './CommonHtmlWidget';

afterEach(() => setHtmlLinkHandler(undefined));

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', /<script|alert/i],
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">', /onerror|alert/i],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>a</p>', /iframe|evil/i],
    [
      'a form',
      '<form action="https://evil.test"><input name="pwd"><button>go</button></form>',
      /form|input|button|evil/i,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript|alert/i],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', /<style|display:none/i],
    [
      'an embedded object',
      '<object data="https://evil.test/x.swf"></object><embed src="x">',
      /object|embed|evil/i,
    ],
    ['an svg script', '<svg><script>alert(1)</script></svg>', /svg|script|alert/i],
    ['a non-http picture', '<img src="file:///etc/passwd">', /file:|passwd/i],
  ])('removes %s', (_, html, leftover) => {
    // Most patterns look for the payload as well as the tag, so a script whose tag went but whose
    // text stayed would still fail.
    expect(sanitizeHtml(html)).not.toMatch(leftover);
  });

  it('keeps inline styles, lists, tables, pictures and links', () => {
    const html =
      '<p style="color: red;">红</p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><tbody><tr><td>格</td></tr></tbody></table>' +
      '<img src="https://x.test/a.png" alt="图"><img src="data:image/png;base64,AAAA">' +
      '<a href="https://x.test/doc.pdf">文档</a>';
    // The result is parsed again and queried as elements, so the test does not depend on how the
    // sanitizer writes out its markup.
    const out = document.createElement('div');
    out.innerHTML = sanitizeHtml(html);
    expect(out.querySelector('p')?.getAttribute('style')).toContain('color: red');
    expect(out.querySelectorAll('li')).toHaveLength(2);
    expect(out.querySelector('td')?.textContent).toBe('格');
    // Both sources pass the widget's picture rule: one is an https address, the other inline PNG
    // data.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://x.test/a.png',
      'data:image/png;base64,AAAA',
    ]);
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://x.test/doc.pdf');
  });

  // All three values are falsy, so sanitizeHtml returns an empty string before it needs the
  // purifier.
  it.each([[''], [null], [undefined]])('renders %s as nothing', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('links', () => {
  it.each([
    ['https://x.test/a.pdf', 'https://x.test/a.pdf'],
    [' HTTP://x.test/p?q=1 ', 'HTTP://x.test/p?q=1'],
    ['/relative/page', undefined],
    ['mailto:a@x.test', undefined],
    ['tel:10086', undefined],
    ['quorlapp://open', undefined],
    ['https://', undefined],
    [null, undefined],
  ])('%s hands on %s', (href, expected) => {
    expect(htmlLinkAddress(href)).toBe(expected);
  });

  it('a tapped http(s) link goes to the handler and the page does not navigate', () => {
    const handler = vi.fn();
    setHtmlLinkHandler(handler);
    render(
      <CommonHtmlWidget
        html={'<p><a href="https://x.test/a.jpg"><img alt="图片" src="https://x.test/a.jpg"></a></p>'}
      />,
    );
    // The tap lands on the picture, and the widget finds the link around it with closest.
    // fireEvent returns false when preventDefault was called on the event.
    const click = fireEvent.click(screen.getByAltText('图片'));
    expect(click).toBe(false);
    expect(handler).toHaveBeenCalledWith('https://x.test/a.jpg');
  });

  it("an image map's area goes through the same rule as a link", () => {
    const handler = vi.fn();
    setHtmlLinkHandler(handler);
    const { container } = render(
      <CommonHtmlWidget
        html={
          '<img alt="园区图" usemap="#park" src="https://x.test/map.png"><map name="park">' +
          '<area shape="rect" coords="0,0,10,10" href="https://x.test/b.pdf" alt="导览">' +
          '<area shape="rect" coords="10,0,20,10" href="javascript:alert(1)" alt="脚本"></map>'
        }
      />,
    );
    const [pdf, script] = Array.from(container.querySelectorAll('area'));
    // The widget prevents the default before it looks at the address, so both areas give false
    // although only the PDF reaches the handler.
    expect([fireEvent.click(pdf), fireEvent.click(script)]).toEqual([false, false]);
    expect(handler.mock.calls).toEqual([['https://x.test/b.pdf']]);
  });

  it('any other link does nothing', () => {
    const handler = vi.fn();
    setHtmlLinkHandler(handler);
    render(<CommonHtmlWidget html={'<a href="/inner">站内</a><a href="tel:10086">电话</a>'} />);
    expect(fireEvent.click(screen.getByText('站内'))).toBe(false);
    expect(fireEvent.click(screen.getByText('电话'))).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('without a handler set, a tap is only logged', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<CommonHtmlWidget html={'<a href="https://x.test/n?token=abc">新闻</a>'} />);
    fireEvent.click(screen.getByText('新闻'));
    expect(log).toHaveBeenCalledTimes(1);
    // Joins the logged arguments so that the token from the query is looked for in all of them.
    expect(log.mock.calls[0].join(' ')).not.toContain('abc');
    log.mockRestore();
  });
});
