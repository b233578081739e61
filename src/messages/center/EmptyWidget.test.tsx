/*
 * Renders the empty view once and checks its picture and text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyWidget } from './EmptyWidget';

describe('EmptyWidget', () => {
  it('shows the folder picture above its text', () => {
    const { container } = render(<EmptyWidget text="暂无待办事项" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveClass('mc-empty-image');
    expect(img.getAttribute('src')).toMatch(/folder/);
    const text = screen.getByText('暂无待办事项');
    // The mask keeps a single bit, which is nonzero only when the text comes after the picture in
    // document order.
    expect(img.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
