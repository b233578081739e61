import { createContext, useContext } from 'react';
import { UserInfoViewModel } from '../user/UserInfoViewModel';
import { BaseInfoViewModel } from '../user/BaseInfoViewModel';
import { ThemeViewModel } from '../user/ThemeViewModel';
import { useNotifier } from '../viewmodel/useNotifier';
import { MQTTAppState } from '../mqtt/MQTTAppState';

/** The three app-wide models, owned by the root and living as long as the app. */
export interface AppState {
  user: UserInfoViewModel;
  theme: ThemeViewModel;
  baseInfo: BaseInfoViewModel;
  /** The new-message state, made on first use (`mqttStateOf`). */
  mqtt?: MQTTAppState;
}

/** Wires the chain in plain code: every user notification recomputes the base info. */
export function createAppState(): AppState {
  const user = new UserInfoViewModel();
  const theme = new ThemeViewModel();
  const baseInfo = new BaseInfoViewModel();
  user.addListener(() => baseInfo.update(user));
  baseInfo.update(user);
  return { user, theme, baseInfo };
}

/** The new-message state of `state`: made on first use and recomputed on every base-info change. */
export function mqttStateOf(state: AppState): MQTTAppState {
  if (!state.mqtt) {
    const mqtt = new MQTTAppState();
    state.baseInfo.addListener(() => void mqtt.update(state.baseInfo));
    void mqtt.update(state.baseInfo);
    state.mqtt = mqtt;
  }
  return state.mqtt;
}

/** The app's one state, for code outside React (the opening routines, sign-in, the e2e hook). */
export const AppStateHolder: { current: AppState | undefined } = { current: undefined };

export const AppStateContext = createContext<AppState | undefined>(undefined);

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState outside DataContainerPage');
  return state;
}

/** The current user, re-rendering the caller on every change. */
export function useUserInfo(): UserInfoViewModel {
  const { user } = useAppState();
  useNotifier(user);
  return user;
}

export function useBaseInfo(): BaseInfoViewModel {
  const { baseInfo } = useAppState();
  useNotifier(baseInfo);
  return baseInfo;
}

export function currentUser(): UserInfoViewModel {
  const state = AppStateHolder.current;
  if (!state) throw new Error('app state not created yet');
  return state.user;
}
