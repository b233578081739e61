/*
 * Shows the gesture lock's switch and a row that opens the deletion page. The switch's position is
 * local state, seeded from the signed-in user, and it moves only when the gesture page that a tap
 * opens reports success. Tapping the row instead of the switch leads to the gesture settings, or
 * to a toast while the lock is off.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { Toast } from '../../core/ui/Toast';
import { u } from '../../core/ui/units';
import { openCheckGesture, openCreateGesture } from '../index';
import { IosSwitch } from './IosSwitch';
import { UnregisterPage } from './UnregisterPage';
import './setting.css';

const arrow = <ForwardArrowIcon size={u(28)} color="#bbbbbb" />;

/** "/mine/setting": the gesture lock's switch and the way to have the account deleted. */
export function SettingPage() {
  const { user } = useAppState();
  // taken once; afterwards only the switch's own flow moves it
  const [gestureOn, setGestureOn] = useState(() => user.userBean?.val?.isGesture === 1);
  const [busy, setBusy] = useState(false);

  const onSwitch = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (gestureOn) {
        // Turning off needs the exact result 'close'; going back without finishing gives something
        // else and leaves the switch on.
        if ((await openCheckGesture('close', 'right')) === 'close') setGestureOn(false);
      } else if (await openCreateGesture()) {
        setGestureOn(true);
      }
    } finally {
      // Runs on a cancelled or failed flow too; otherwise busy would stay true and the switch
      // would ignore every later tap.
      setBusy(false);
    }
  };

  const onGestureRow = () => {
    if (gestureOn) Application.router.navigateTo('/mine/setting/gesture').catch(() => {});
    else Toast.show('请先开启手势后再进行设置');
  };

  const row = (label: string) => (
    <button
      type="button"
      className="lt-setting-row"
      onClick={() => {
        if (label === '手势解锁') onGestureRow();
        else if (label === '账号注销') void Application.router.push(new CustomRouteSlide(<UnregisterPage />));
      }}
    >
      <span className="lt-setting-label">{label}</span>
      <span className="lt-setting-value" />
      {arrow}
    </button>
  );

  // The lock's row is a div with a button role because it contains the switch, itself a button,
  // and buttons may not be nested.
  return (
    <div className="lt-setting-page">
      <CustomAppbar leading={<NavBackWidget />} title="安全设置" />
      <div className="lt-setting-body">
        <div className="lt-setting-row" role="button" tabIndex={0} onClick={onGestureRow}>
          <span className="lt-setting-label">手势解锁</span>
          <IosSwitch value={gestureOn} onChanged={() => void onSwitch()} label="手势解锁" />
          {arrow}
        </div>
        {row('账号注销')}
      </div>
    </div>
  );
}
