/*
 * Draws the profile form and leaves the work to a MyInfoViewModel created when the page mounts.
 * The name, the phone number and the stored avatar are read from the app's shared user, while the
 * typed nickname and a newly uploaded picture stay in the model. A tap on the avatar hands
 * showPictureSources to model.chooseAvatar, which awaits the sheet and then picks and uploads.
 * Saving posts nickname and picture, then reloads the shared user, so the rows read from it
 * follow.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { DividerWidget } from '../../core/ui/DividerWidget';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { u } from '../../core/ui/units';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import type { ImageSource } from '../../platform/imagePicker/ImagePicker';
import { MyInfoViewModel } from './MyInfoViewModel';
import './profile.css';

/** The picture-source sheet from the bottom; resolves with the chosen source, none for "取消" or a tap beside it. */
export function showPictureSources(): Promise<ImageSource | undefined> {
  // The closing then() narrows whatever the dialog resolves with: only 'camera' and 'gallery'
  // pass, and any other result becomes undefined, on which chooseAvatar stops before opening a
  // picker.
  return Application.router
    .showDialog({
      barrierDismissible: true,
      // The value given to close becomes the dialog's result, so these strings must match the ones
      // tested in then() below.
      build: (close) => (
        <div className="lt-info-sheet" role="menu" aria-label="选择图片">
          <button
            type="button"
            role="menuitem"
            className="lt-info-sheet-item"
            onClick={() => close('camera')}
          >
            拍照
          </button>
          <button
            type="button"
            role="menuitem"
            className="lt-info-sheet-item"
            onClick={() => close('gallery')}
          >
            相册
          </button>
          <DividerWidget />
          <button type="button" role="menuitem" className="lt-info-sheet-item" onClick={() => close()}>
            取消
          </button>
        </div>
      ),
    })
    .then((source) => (source === 'camera' || source === 'gallery' ? source : undefined));
}

/** "/mine/myInfo": the avatar, the name (shown only) and the nickname, saved together. */
export function MyInfoPage() {
  const { user } = useAppState();
  useNotifier(user);
  const val = user.userBean?.val;
  // The lazy initializer keeps one model across renders. Its constructor copies the user's
  // nickname, so building it on every render would drop the typed text, the uploaded picture and
  // the upload being waited for.
  const [created] = useState(() => new MyInfoViewModel(user));
  const model = useOwnedModel(created);
  useNotifier(model);

  const arrow = <ForwardArrowIcon size={u(28)} color="#c8c8c8" />;
  // In the avatar row an empty model.picture has to fall through to the stored avatar, which is
  // why it uses || there: ?? would keep "" and hide the avatar until something is uploaded.
  return (
    <div className="lt-info-page">
      <CustomAppbar leading={<NavBackWidget />} title="我的信息" />
      <div className="lt-info-body">
        <button
          type="button"
          className="lt-info-row lt-info-avatar-row"
          onClick={() => void model.chooseAvatar(showPictureSources)}
        >
          <span className="lt-info-label">头像</span>
          <span className="lt-info-value" data-testid="info-avatar">
            <RoundImageWidget width={96} height={96} radius={48} url={model.picture || val?.wxAvatar || ''} />
          </span>
          {arrow}
        </button>
        <label className="lt-info-row">
          <span className="lt-info-label">姓名</span>
          <input
            className="lt-info-input"
            placeholder="请输入姓名"
            value={val?.realname ?? ''}
            disabled
            readOnly
          />
        </label>
        <label className="lt-info-row">
          <span className="lt-info-label">昵称</span>
          <input
            className="lt-info-input"
            placeholder="请输入昵称"
            value={model.nickname}
            onChange={(e) => model.setNickname(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="lt-info-row"
          onClick={() => void Application.router.navigateTo('/mine/confirmPhone').catch(() => {})}
        >
          <span className="lt-info-label">手机号</span>
          <span className="lt-info-value" data-testid="info-phone">
            {val?.mobileTel ?? ''}
          </span>
        </button>
        <div className="lt-info-space" />
        <button type="button" className="lt-info-save" onClick={() => void model.save()}>
          保存
        </button>
      </div>
    </div>
  );
}
