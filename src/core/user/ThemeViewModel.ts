/*
 * Holds a fixed set of colours and font sizes as a view model, built once per instance when it is
 * constructed.
 */
import { BaseViewModel } from '../viewmodel/BaseViewModel';

export interface AppTheme {
  fontFamily: string;
  primaryColor: string;
  backgroundColor: string;
  bottomAppBarColor: string;
  subtitle1: { color: string; fontSize: number };
  appBar: { elevation: number; subtitle1: { color: string; fontSize: number } };
}

/** The app's one light theme; never changes. */
export class ThemeViewModel extends BaseViewModel {
  /**
   * Each call of light builds a new object, so instances share no theme; readonly protects the
   * reference, not the fields inside.
   */
  readonly theme: AppTheme = ThemeViewModel.light();

  static light(): AppTheme {
    return {
      fontFamily: 'PingFang',
      primaryColor: '#2266ff',
      backgroundColor: '#ffffff',
      bottomAppBarColor: '#999999',
      subtitle1: { color: '#000000', fontSize: 16 },
      appBar: { elevation: 0, subtitle1: { color: '#ffffff', fontSize: 16 } },
    };
  }
}
