/*
 * Checks how the tenant list treats a row whose data has no id: tapping it shows a toast and
 * selects nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { Val } from './TanentsBean';
import { NearlyTenantWidget, incompleteTenantText, introText } from './NearlyTenantWidget';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

it('a row without id says so and is not taken for the introduction entry', () => {
  resetUi();
  const chosen: string[] = [];
  const list = [Val.fromJson({ cname: '无编号园区' }), Val.fromJson({ id: 't02', cname: '滨江创新园' })];
  render(<NearlyTenantWidget list={list} onSelect={(id) => chosen.push(id)} />);
  fireEvent.click(screen.getByText('无编号园区'));
  fireEvent.click(screen.getByText('滨江创新园'));
  fireEvent.click(screen.getByText(introText));
  // The introduction entry reports an empty id, so a row lacking one must not be passed on as ''.
  // Three taps therefore give two selections, in tap order.
  expect(chosen).toEqual(['t02', '']);
  expect(ui.toasts).toContain(incompleteTenantText);
  vi.restoreAllMocks();
});
