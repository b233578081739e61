/*
 * Checks the browser picker by playing the user's part on the file input it attaches. Each test
 * opens the input with its click silenced, sends it a change or cancel event, then awaits the
 * picker's promise. Both outcomes must also take the input out of the document, which keeps the
 * next lookup from finding an old one.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './browser';

/**
 * `pickImage` attaches and clicks the input before it returns, so the input can be looked up at
 * once and the click stub is needed only for that call. The promise is returned unawaited, since
 * it settles only after an event.
 */
function openInput(source: 'camera' | 'gallery') {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = new BrowserImagePicker().pickImage(source);
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  click.mockRestore();
  if (!input) throw new Error('no file input attached');
  return { input, picked };
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property hides the prototype's `files` getter, so plain arrays can stand where a
  // FileList would be. It must be in place before the event, as the handler reads `files` when
  // "change" fires.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for one picture', async (source, capture) => {
    const { input, picked } = openInput(source);
    // `getAttribute` gives null for a missing attribute, which is what the gallery row expects.
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual([
      'image/*',
      capture,
      false,
    ]);
    const file = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    await expect(picked).resolves.toEqual({ name: 'me.jpg', file });
    expect(input.isConnected).toBe(false);
  });

  // Three ways to end without a picture. The second has a file, but its type text/html fails the
  // picker's "image/" check; the third fires "change" with an empty list, so the first file is
  // undefined.
  it.each([
    ['a cancelled dialog', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'a file that is no picture',
      (input: HTMLInputElement) => choose(input, [new File(['<x/>'], 'a.html', { type: 'text/html' })]),
    ],
    ['no file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers none for %s', async (_, act) => {
    const { input, picked } = openInput('gallery');
    act(input);
    await expect(picked).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });
});
