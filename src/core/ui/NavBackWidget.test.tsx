/*
 * Checks which router call each button of the back widget leads to, with a fake router in place of
 * real navigation. The same fake serves every test, so its recorded calls are cleared beforehand;
 * otherwise an earlier pop would spoil the later counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../routing/Application';
import { CustomAppbar } from './CustomAppbar';
import { NavBackWidget } from './NavBackWidget';
import { fakeRouter } from '../../test/fakeRouter';

const router = fakeRouter();

beforeEach(() => {
  vi.clearAllMocks();
  Application.router = router;
});

describe('NavBackWidget', () => {
  it('without a back action closes only the current page, and has no close cross', () => {
    render(<CustomAppbar title="消息中心" leading={<NavBackWidget />} />);
    expect(screen.getByRole('heading', { name: '消息中心' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    // Demands an empty argument list, so passing the click event on to pop would fail.
    expect(router.pop).toHaveBeenCalledWith();
    expect(router.popUntil).not.toHaveBeenCalled();
  });

  it('runs its own back action instead of closing the page', () => {
    const onBack = vi.fn();
    render(<NavBackWidget onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('its close cross returns to the main screen', () => {
    // A back action is given as well, to show that the cross ignores it and goes to the main
    // screen.
    render(<NavBackWidget showClose onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(router.popUntil).toHaveBeenCalledWith('/');
    expect(router.pop).not.toHaveBeenCalled();
  });
});
