import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';

describe('lazyComponent', () => {
  it('shows "请求失败" when its code cannot be fetched, and fetches again on the tap', async () => {
    let calls = 0;
    const Lazy = lazyComponent<{ name: string }>(async () => {
      calls += 1;
      if (calls === 1) throw new Error('chunk refused');
      return ({ name }) => <p>hello {name}</p>;
    }, 'greeting');
    render(<Lazy name="张伟" />);
    expect(await screen.findByText('请求失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('hello 张伟')).toBeVisible();
    expect(calls).toBe(2);
    // loaded once: a second one shows at once
    render(<Lazy name="李娜" />);
    expect(screen.getByText('hello 李娜')).toBeVisible();
  });
});
