/*
 * Exercises GestureSetViewModel against the in-process sandbox: loading the module list, flipping
 * a flag locally, and flipping it through the server. Tests sign in and load through one helper,
 * then compare the model's flags with those the sandbox holds. A fault on the list request must be
 * set before that helper runs, while a fault on the change request is set after it.
 */
import { describe, expect, it } from 'vitest';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { signIn, withPageSandbox } from '../../test/pageSandbox';
import { GestureSetViewModel } from './GestureSetViewModel';

const h = withPageSandbox();
/**
 * Reads the flag from the sandbox's own state, not through the model, so a test can tell a local
 * flip from one the server took.
 */
const serverFlag = (moduleId: string) => h.sb.state.mine.isSign('u1001', moduleId);
const flags = (vm: GestureSetViewModel) => vm.modules?.map((m) => m.isSign);

async function loaded(): Promise<GestureSetViewModel> {
  signIn(h);
  const vm = new GestureSetViewModel();
  await vm.load();
  return vm;
}

describe('GestureSetViewModel.load', () => {
  it('lists the modules with the user’s flags', async () => {
    const vm = await loaded();
    expect(vm.state).toBe(BaseState.CONTENT);
    // '1' means guarded, so only index 2 starts on. The toggle tests build on this: indexes 0 and
    // 1 go from '2' to '1', index 2 from '1' to '2'.
    expect(vm.modules?.map((m) => [m.moduleName, m.isSign])).toEqual([
      ['访客预约', '2'],
      ['会议室', '2'],
      ['门禁通行', '1'],
      ['园区食堂', '2'],
      ['班车时刻', '2'],
    ]);
  });

  // Each case ends as a reply other than 'taken', the numeric isSign because the decoder rejects
  // it, so the model goes to FAIL and never assigns modules.
  it.each([
    ['a refusal', { body: { code: '500', msg: 'no' } }],
    ['a flag that is no text', { body: { code: '200', val: [{ moduleId: 'm1', isSign: 1 }] } }],
    ['a 204 reply', { status: 204 }],
    ['no reply', { drop: true }],
  ])('%s says the list failed', async (_, fault) => {
    h.fault('/third/modulesSignApp', fault);
    const vm = await loaded();
    expect([vm.state, vm.modules]).toEqual([BaseState.FAIL, undefined]);
  });

  it('a success without a list shows no modules', async () => {
    h.fault('/third/modulesSignApp', { body: { code: '200', msg: '' } });
    const vm = await loaded();
    expect([vm.state, vm.modules]).toEqual([BaseState.CONTENT, []]);
  });
});

describe('GestureSetViewModel.toggle', () => {
  it('an accepted change stays, on the server too; the request names the module only', async () => {
    const vm = await loaded();
    await expect(vm.toggle(0)).resolves.toBe(true);
    expect([flags(vm)?.[0], serverFlag('m101')]).toEqual(['1', '1']);
    await expect(vm.toggle(0)).resolves.toBe(true);
    expect([flags(vm)?.[0], serverFlag('m101')]).toEqual(['2', '2']);
    // The request carries no wanted value, so two identical requests give opposite results: the
    // first turns m101 on, the second off.
    expect(h.calls('/third/setHandlerSign').map((c) => c.fields)).toEqual([
      { moduleId: 'm101' },
      { moduleId: 'm101' },
    ]);
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['a refusal', { body: { code: '500', msg: '该应用不存在' } }, '该应用不存在'],
    ['an error status', { status: 500 }, '系统错误'],
    ['a 204 reply', { status: 204 }, '请求失败'],
    ['a body that is not JSON', { malformed: true }, '请求失败'],
    ['no reply', { drop: true }, '网络连接失败'],
  ])('after %s the switch moves back and says why', async (_, fault, toast) => {
    const vm = await loaded();
    h.fault('/third/setHandlerSign', fault);
    // Not awaited on purpose: toggle marks the module pending and flips it before it returns its
    // promise, so the next check sees the state between tap and reply.
    const change = vm.toggle(2);
    // it moves at once, and waits for the server
    expect([flags(vm)?.[2], vm.isPending(2)]).toEqual(['2', true]);
    await expect(change).resolves.toBe(false);
    expect([flags(vm)?.[2], vm.isPending(2), serverFlag('m103')]).toEqual(['1', false, '1']);
    expect(h.toasts).toEqual([toast]);
  });

  it('a second change of a module waiting for the server is ignored', async () => {
    const vm = await loaded();
    h.fault('/third/setHandlerSign', { delayMs: 100 });
    const first = vm.toggle(1);
    await expect(vm.toggle(1)).resolves.toBe(false);
    await first;
    // Had the second change gone through, the flag would be back at '2' and two requests would be
    // counted.
    expect([flags(vm)?.[1], serverFlag('m102'), h.count('/third/setHandlerSign')]).toEqual(['1', '1', 1]);
  });

  it('a flag of none or another value shows off and a change sets it to "1"', async () => {
    // The first module has no isSign and the second has '0'. Neither equals '1', so both count as
    // off and update turns each to '1' without asking the server.
    h.fault('/third/modulesSignApp', {
      body: {
        code: '200',
        val: [
          { moduleId: 'm101', moduleName: null },
          { moduleId: 'm102', isSign: '0' },
        ],
      },
    });
    const vm = await loaded();
    vm.update(0);
    vm.update(1);
    expect(flags(vm)).toEqual(['1', '1']);
  });
});
