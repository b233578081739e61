import { ChangeNotifier } from './ChangeNotifier';

/** The four display states of a page or a section. */
export enum BaseState {
  CONTENT = 'CONTENT',
  EMPTY = 'EMPTY',
  FAIL = 'FAIL',
  LOADING = 'LOADING',
}

/** The base of every view model: a change notifier with the display state (none until first set). */
export class BaseViewModel extends ChangeNotifier {
  state: BaseState | undefined = undefined;
}
