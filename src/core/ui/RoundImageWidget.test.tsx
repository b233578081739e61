/*
 * Renders RoundImageWidget and fires the load and error events by hand, because jsdom fetches no
 * picture. What is checked is which img elements are left and whether the outer box carries
 * is-loaded. Addresses that have loaded are kept in a module-level set that outlives a test, so a
 * picture that must start unseen needs an address no earlier test has loaded.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoundImageWidget } from './RoundImageWidget';

const images = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.className);

describe('RoundImageWidget', () => {
  // The blank string trims to empty and the others fail the http(s) pattern, so no network img is
  // drawn at all.
  it.each([[''], [null], ['   '], ['javascript:alert(1)'], ['/upload/a.png'], ['file:///a.png']])(
    'fetches nothing for %j and shows the placeholder',
    (url) => {
      const { container } = render(<RoundImageWidget width={160} height={160} radius={80} url={url} />);
      expect(images(container)).toEqual(['lt-round-image-ph']);
    },
  );

  it('shows the picture over the placeholder once loaded, and only the placeholder if it fails', () => {
    const { container, rerender } = render(
      <RoundImageWidget
        width={100}
        height={100}
        radius={50}
        url="https://x.test/a.png"
        placeholder="ph.png"
      />,
    );
    const box = container.firstElementChild!;
    fireEvent.load(container.querySelector('.lt-round-image-net')!);
    expect(box).toHaveClass('is-loaded');

    // A new address changes the inner component's key, so it mounts afresh and its loaded and
    // failed states start over.
    rerender(
      <RoundImageWidget
        width={100}
        height={100}
        radius={50}
        url="https://x.test/b.png"
        placeholder="ph.png"
      />,
    );
    const next = container.querySelector('.lt-round-image-net')!;
    expect(next).toHaveAttribute('src', 'https://x.test/b.png');
    expect(container.firstElementChild).not.toHaveClass('is-loaded');
    fireEvent.error(next);
    expect(images(container)).toEqual(['lt-round-image-ph']);
    expect(container.querySelector('img')).toHaveAttribute('src', 'ph.png');
  });

  it('a picture shown once shows at once when drawn again (a row scrolled back), with no fade', () => {
    const draw = () =>
      render(<RoundImageWidget width={40} height={40} radius={20} url="https://x.test/again.png" />);
    const first = draw();
    expect(first.container.firstElementChild).not.toHaveClass('is-loaded');
    fireEvent.load(first.container.querySelector('.lt-round-image-net')!);
    // Unmounting drops the component's state, so only the module-level set can make the next draw
    // start loaded.
    first.unmount();
    expect(draw().container.firstElementChild).toHaveClass('is-loaded');
  });
});
