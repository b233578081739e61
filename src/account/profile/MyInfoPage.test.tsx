/*
 * Checks the profile page through its visible fields, with a fake picture picker and the sandbox
 * server behind it. Before each test a signed-in user with a known nickname is set up and the page
 * is mounted. The tests then pick a picture, type a nickname or save, in varying order, and
 * compare what is shown with the fields sent and the user stored. Several of them turn on an
 * upload still running when save is tapped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { imagePicker } from '../../platform/imagePicker/ImagePicker';
import { FakeImagePicker, pictureFile } from '../../platform/imagePicker/fake';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { settings } from '../../settings';
import { mountApp, signIn, stackNames, withPageSandbox } from '../../test/pageSandbox';
import { MyInfoPage } from './MyInfoPage';

const h = withPageSandbox();
let picker: FakeImagePicker;
const demo = () => h.sb.state.users.get('u1001')!;
const nicknameField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入昵称');
/**
 * Undefined when no network image is drawn, which is how the tests recognise that no uploaded
 * picture is shown.
 */
const avatarSrc = () =>
  screen.getByTestId('info-avatar').querySelector('img.lt-round-image-net')?.getAttribute('src');
/**
 * Lists the fields of each save request so far, so an empty list proves that nothing was sent.
 */
const savedFields = () => h.calls('/third/editMobileUserDetail').map((c) => c.fields);

beforeEach(async () => {
  // A new picker for each test starts with an empty record of the sources asked for.
  picker = new FakeImagePicker(pictureFile('me.png'));
  imagePicker.set(picker);
  signIn(h);
  // Set before mounting, because the nickname field is filled from the user the page loads.
  demo().wxNickname = '小张';
  await mountApp(<MyInfoPage />, { '/mine/confirmPhone': undefined });
  await screen.findByText('我的信息');
});

async function pickFrom(entry: '拍照' | '相册') {
  act(() => fireEvent.click(screen.getByText('头像')));
  act(() => fireEvent.click(screen.getByRole('menuitem', { name: entry })));
  // Waits for the menu to close, not for the upload, so a caller can still act while the upload is
  // running.
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
}

const type = (text: string) => act(() => fireEvent.change(nicknameField(), { target: { value: text } }));
const save = () => act(() => fireEvent.click(screen.getByText('保存')));

describe('MyInfoPage', () => {
  it('shows the user; the name cannot be edited', () => {
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('张伟');
    expect(screen.getByPlaceholderText('请输入姓名')).toBeDisabled();
    expect(nicknameField()).toHaveValue('小张');
    expect(screen.getByTestId('info-phone')).toHaveTextContent('13800138000');
  });

  it('an upload keeps the nickname being typed; the save sends both and reloads the user', async () => {
    // Typed before the pick, so a refresh caused by the upload would show up as a lost nickname.
    type('新昵称');
    await pickFrom('相册');
    await waitFor(() =>
      expect(avatarSrc()).toMatch(/\/file\/quorlFiles\/download\?filePath=upload\/avatar\//),
    );
    expect(picker.asked).toEqual(['gallery']);
    expect(nicknameField()).toHaveValue('新昵称');
    const uploaded = avatarSrc()!;
    expect(uploaded.startsWith(`${settings.baseUrl}/`)).toBe(true);
    save();
    await waitFor(() => expect(h.toasts).toEqual(['资料已更新']));
    // The address sent is the very one displayed, with the base URL included.
    expect(savedFields()).toEqual([{ nickname: '新昵称', imgpath: uploaded }]);
    expect([demo().wxNickname, demo().wxAvatar]).toEqual(['新昵称', uploaded]);
    expect(OverlayLoading.isShowing).toBe(false);
    // the stored picture is served
    const res = await fetch(uploaded);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('a save without an upload sends an empty picture address, also for a user with an avatar', async () => {
    type('阿伟');
    save();
    await waitFor(() => expect(h.toasts).toEqual(['资料已更新']));
    expect(savedFields()).toEqual([{ nickname: '阿伟', imgpath: '' }]);
    expect(nicknameField()).toHaveValue('阿伟');
  });

  it.each([
    ['a refused save', { body: { code: '500', msg: '昵称含有敏感词' } }, ['昵称含有敏感词']],
    ['no reply', { drop: true }, ['网络连接失败']],
  ])('%s says so, keeps what was typed and takes the overlay down', async (_, fault, toasts) => {
    h.fault('/third/editMobileUserDetail', fault);
    type('新昵称');
    save();
    await waitFor(() => expect(h.toasts).toEqual(toasts));
    expect(OverlayLoading.isShowing).toBe(false);
    expect(nicknameField()).toHaveValue('新昵称');
    // The typed name stays in the field while the server still holds the old one, so the user can
    // simply save again.
    expect(demo().wxNickname).toBe('小张');
  });

  it.each([
    ['a refused upload', { body: { code: '500', msg: 'no' } }],
    ['an upload reply without a path', { body: { code: '200', val: { thumPath: 'x' } } }],
    ['an upload with no reply', { drop: true }],
  ])('%s leaves the avatar as it was', async (_, fault) => {
    h.fault('/file/quorlFiles/uploadFilesToPath', fault);
    await pickFrom('拍照');
    await waitFor(() => expect(h.count('/file/quorlFiles/uploadFilesToPath')).toBe(1));
    // The toast marks the failure as handled. Checking the avatar on the request count alone could
    // pass before the reply had arrived.
    await waitFor(() => expect(h.toasts).toHaveLength(1));
    expect(avatarSrc()).toBeUndefined();
  });

  it('a save tapped during the upload waits for it under the overlay and sends the new picture', async () => {
    // The delay keeps the upload pending while save is tapped.
    h.fault('/file/quorlFiles/uploadFilesToPath', { delayMs: 300 });
    await pickFrom('相册');
    save();
    // Checked straight after the tap, with no waiting: the overlay must already be up while the
    // upload runs.
    expect(OverlayLoading.isShowing).toBe(true);
    expect(screen.getByText('保存')).toBeEnabled();
    await waitFor(() => expect(h.toasts).toEqual(['资料已更新']));
    // A single save goes out, carrying the picture that was still uploading at the tap.
    expect(savedFields()).toEqual([{ nickname: '小张', imgpath: avatarSrc() }]);
    expect(demo().wxAvatar).toMatch(/filePath=upload\/avatar\//);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('a save tapped during an upload that fails sends nothing and says why', async () => {
    h.fault('/file/quorlFiles/uploadFilesToPath', { delayMs: 200, status: 500 });
    await pickFrom('相册');
    save();
    // The exact list also shows that the failure is reported once, although both the upload and
    // the waiting save depend on it.
    await waitFor(() => expect(h.toasts).toEqual(['头像上传失败，请重试']));
    await waitFor(() => expect(OverlayLoading.isShowing).toBe(false));
    expect(savedFields()).toEqual([]);
  });

  it('a cancelled pick uploads nothing', async () => {
    // An undefined next file makes the fake picker answer as if the user had backed out.
    picker.next = undefined;
    await pickFrom('拍照');
    // Waits until the picker has been asked; a count of 0 before that would prove nothing.
    await waitFor(() => expect(picker.asked).toEqual(['camera']));
    expect(h.count('/file/quorlFiles/uploadFilesToPath')).toBe(0);
  });

  it('the phone row starts the phone change', async () => {
    act(() => fireEvent.click(screen.getByText('手机号')));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/confirmPhone']));
  });
});
