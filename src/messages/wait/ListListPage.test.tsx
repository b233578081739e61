/*
 * Renders the page with stubbed replies and a fake router, then checks the printed entry lines and
 * what a tap sets off. The setup runs before each test and signs in first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { ListListPage } from './ListListPage';

const h = withSandbox();
const router = fakeRouter();

beforeEach(() => {
  // The one `router` serves both tests, so its recorded calls are cleared here; leftovers would
  // upset the exact call counts below.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Application.router = router;
  h.signIn();
});

/**
 * `textContent` joins the key and value spans, so key 申请人 with value 李娜 reads "申请人: 李娜".
 */
const lines = () => [...document.querySelectorAll('.mc-entry-line')].map((l) => l.textContent);

describe('ListListPage', () => {
  it('shows each entry’s lines, empty for a missing key or value, and no lines for an entry without', async () => {
    h.fault('/message/handle', {
      body: {
        code: '200',
        msg: '',
        val: {
          data: [
            {
              title: '用车',
              mesg: '用车申请',
              list: [{ key: '申请人', value: '李娜' }, { value: '七座' }, { key: '事由' }],
            },
            { title: '无明细' },
          ],
        },
      },
    });
    render(<ListListPage icon="" id="w4" title="用车申请" />);
    expect(await screen.findByText('无明细')).toBeInTheDocument();
    // Looked up by role because the first entry's `mesg` has the same text as the title.
    expect(screen.getByRole('heading', { name: '用车申请' })).toBeInTheDocument();
    expect(lines()).toEqual(['申请人: 李娜', ': 七座', '事由: ']);
    expect(screen.getAllByText('立即查看')).toHaveLength(2);
  });

  it('a tap on an entry only opens the dialog', async () => {
    render(<ListListPage icon="" id="w1" title="访客审批" />);
    fireEvent.click(await screen.findByText('张伟的访客预约'));
    expect(router.showDialog).toHaveBeenCalledTimes(1);
    expect(router.showDialog.mock.calls[0][0]).toMatchObject({ barrierDismissible: true });
    expect(router.push).not.toHaveBeenCalled();
    // Still the single request from opening: the tap loads nothing.
    expect(h.count('/message/handle')).toBe(1);
  });
});
