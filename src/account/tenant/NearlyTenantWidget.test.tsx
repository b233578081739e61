import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Toast } from '../../core/ui/Toast';
import { Val } from './TanentsBean';
import { NearlyTenantWidget, incompleteTenantText, introText } from './NearlyTenantWidget';

it('a row without id says so and is not taken for the introduction entry', () => {
  const shown = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const chosen: string[] = [];
  const list = [Val.fromJson({ cname: '无编号园区' }), Val.fromJson({ id: 't02', cname: '滨江创新园' })];
  render(<NearlyTenantWidget list={list} onSelect={(id) => chosen.push(id)} />);
  fireEvent.click(screen.getByText('无编号园区'));
  fireEvent.click(screen.getByText('滨江创新园'));
  fireEvent.click(screen.getByText(introText));
  expect(chosen).toEqual(['t02', '']);
  expect(shown).toHaveBeenCalledWith(incompleteTenantText);
  vi.restoreAllMocks();
});
