/*
 * Lists the modules the gesture lock can guard, each with a switch, above a row that opens the
 * pattern change. GestureSetViewModel loads the list and carries out changes, and this page adds
 * the gate in front of them: a tap goes through onSwitch, which asks for the present gesture once
 * per visit before it calls toggle. Leaving the page fires RefreshService on the event bus.
 */
import { useRef, useState } from 'react';
import { EventBusUtil, RefreshService } from '../../core/event/EventBusUtil';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { u } from '../../core/ui/units';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { usePageEffect } from '../../core/viewmodel/usePageEffect';
import { openCheckGesture } from '../index';
import { GestureSetViewModel, isGuarded } from './GestureSetViewModel';
import { IosSwitch } from './IosSwitch';
import { Toast } from '../../core/ui/Toast';
import './setting.css';

export const incompleteModuleText = '应用信息不完整';

/** "/mine/setting/gesture": changing the pattern, and which modules the gesture lock guards. */
export function GestureSettingPage() {
  // The model is built once per mount, so the loaded list and the changes still waiting for a
  // reply survive redraws.
  const [model] = useState(() => new GestureSetViewModel());
  // whether the present gesture was drawn during this visit: asked for once, before the first change
  const verified = useRef(false);
  // True while the gesture check is open. A ref changes at once, without waiting for a redraw, so
  // a quick second tap on any switch already sees it and opens no second check.
  const checking = useRef(false);
  // the services tab reloads its modules so the opening routine sees the new flags
  usePageEffect(() => () => EventBusUtil.getInstance().fire(new RefreshService()), []);

  const onSwitch = async (vm: GestureSetViewModel, index: number) => {
    if (vm.isPending(index) || checking.current) return;
    // Tested before the gesture check, so nobody draws a pattern for a change that cannot be sent.
    // toggle would also turn such a module down, but without a message.
    if (!vm.modules?.[index]?.moduleId) {
      // the server could not be told which module: nothing changes, and the user learns why
      Toast.show(incompleteModuleText);
      return;
    }
    if (!verified.current) {
      checking.current = true;
      try {
        // A check that is not passed leaves verified false, so the next tap asks again.
        if (!(await openCheckGesture('check', 'bottom'))) return;
      } finally {
        // Runs on a failed check and on a thrown error too. Left at true, it would make every
        // later tap on a switch return early until the page is reopened.
        checking.current = false;
      }
      // Set only after a passed check; from then on, taps during this visit go straight to toggle.
      // Changing the pattern through the row above the list does not set it.
      verified.current = true;
    }
    await vm.toggle(index);
  };

  return (
    <div className="lt-setting-page">
      <CustomAppbar leading={<NavBackWidget />} title="手势设置" />
      <div className="lt-setting-body">
        <ProviderWidget
          model={model}
          onModelReady={(vm) => void vm.load()}
          builder={(vm) => (
            <MultiStateWidget
              state={vm.state}
              onRetry={() => void vm.load()}
              builder={() => (
                <div>
                  <button
                    type="button"
                    className="lt-setting-row"
                    onClick={() => void openCheckGesture('modify', 'right')}
                  >
                    <span className="lt-setting-label">更改手势</span>
                    <ForwardArrowIcon size={u(28)} color="#bbbbbb" />
                  </button>
                  <div className="lt-setting-caption">将手势解锁应用于：</div>
                  <div className="lt-setting-list">
                    {(vm.modules ?? []).map((module, index) => (
                      <div
                        key={module.moduleId ?? index}
                        className={index === 0 ? 'lt-setting-row is-first' : 'lt-setting-row is-tight'}
                        style={index === 0 ? { marginTop: 0 } : undefined}
                      >
                        <span className="lt-setting-label">{module.moduleName ?? ''}</span>
                        <IosSwitch
                          value={isGuarded(module)}
                          label={module.moduleName ?? ''}
                          disabled={vm.isPending(index)}
                          onChanged={() => void onSwitch(vm, index)}
                        />
                      </div>
                    ))}
                  </div>
                </div>
              )}
            />
          )}
        />
      </div>
    </div>
  );
}
