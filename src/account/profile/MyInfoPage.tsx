import { useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Http } from '../../core/http/Http';
import { failureText, NO_REPLY_TEXT } from '../../core/http/envelope';
import { request } from '../../core/http/request';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { DividerWidget } from '../../core/ui/DividerWidget';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { Toast } from '../../core/ui/Toast';
import { u } from '../../core/ui/units';
import { LatestReply } from '../../core/viewmodel/LatestReply';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { imagePicker, type ImageSource } from '../../platform/imagePicker/ImagePicker';
import { uploadPicture } from './uploadPicture';
import './profile.css';

/** The picture-source sheet from the bottom; resolves with the chosen source, none for "取消" or a tap beside it. */
export function showPictureSources(): Promise<ImageSource | undefined> {
  return Application.router
    .showDialog({
      barrierDismissible: true,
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
  // filled when the page opens and after a save, so nothing else wipes what the user is typing
  const [nickname, setNickname] = useState(() => val?.wxNickname ?? '');
  const [picture, setPicture] = useState('');
  const thumbnail = useRef('');
  // the picture to save: set by the upload even when the page has gone meanwhile
  const pictureRef = useRef('');
  const [uploads] = useState(() => new LatestReply());
  /** The latest upload under way; resolves true once its picture is the one to save. */
  const pending = useRef<Promise<boolean> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickAndUpload = async (source: ImageSource) => {
    let picked;
    try {
      picked = imagePicker.has() ? await imagePicker.get().pickImage(source) : undefined;
    } catch (e) {
      log('image picker failed', e);
      return;
    }
    if (!picked || !mounted.current) return;
    // the picture picked last is the one shown, whatever order the replies come in
    const ticket = uploads.start();
    const job = uploadPicture(picked).then((outcome) => {
      if (!ticket.isLatest()) return false;
      if (outcome.kind === 'taken') {
        const uploaded = outcome.value;
        thumbnail.current = uploaded.thumbnail;
        pictureRef.current = uploaded.picture;
        if (mounted.current) setPicture(uploaded.picture);
        if (source === 'gallery') log(`_image ${thumbnail.current}; realImg ${uploaded.picture}`);
        return true;
      }
      Toast.show(outcome.kind === 'noReply' ? NO_REPLY_TEXT : '头像上传失败，请重试');
      return false;
    });
    pending.current = job;
    await job;
    if (pending.current === job) pending.current = undefined;
  };

  /** Waits for the upload under way (the latest one); false when it failed, so nothing is saved. */
  const uploadSettled = async (): Promise<boolean> => {
    let job: Promise<boolean> | undefined;
    while ((job = pending.current)) {
      const ok = await job;
      // a newer pick took over meanwhile: wait for that one
      if (pending.current !== undefined && pending.current !== job) continue;
      return ok;
    }
    return true;
  };

  const chooseAvatar = async () => {
    const source = await showPictureSources();
    if (source) await pickAndUpload(source);
  };

  const saveInfo = async () => {
    OverlayLoading.show();
    // a save tapped during an upload sends the new picture, or nothing when the upload failed
    if (!(await uploadSettled())) {
      OverlayLoading.dismiss();
      return;
    }
    const saved = await request((cb) =>
      new Http().post('/third/editMobileUserDetail', { nickname, imgpath: pictureRef.current }, cb),
    );
    if (saved.kind !== 'taken') {
      Toast.show(failureText(saved, '保存失败，请重试'));
      OverlayLoading.dismiss();
      return;
    }
    await user.load().then(
      (result) => {
        if (result.kind === 'taken' && mounted.current) setNickname(user.userBean?.val?.wxNickname ?? '');
        Toast.show('资料已更新');
      },
      () => Toast.show(NO_REPLY_TEXT),
    );
    OverlayLoading.dismiss();
  };

  const arrow = <ForwardArrowIcon size={u(28)} color="#c8c8c8" />;
  return (
    <div className="lt-info-page">
      <CustomAppbar leading={<NavBackWidget />} title="我的信息" />
      <div className="lt-info-body">
        <button type="button" className="lt-info-row lt-info-avatar-row" onClick={() => void chooseAvatar()}>
          <span className="lt-info-label">头像</span>
          <span className="lt-info-value" data-testid="info-avatar">
            <RoundImageWidget width={96} height={96} radius={48} url={picture || val?.wxAvatar || ''} />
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
            value={nickname}
            onChange={(e) => setNickname(e.target.value)}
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
        <button type="button" className="lt-info-save" onClick={() => void saveInfo()}>
          保存
        </button>
      </div>
    </div>
  );
}
