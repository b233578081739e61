import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { EventBusUtil, RefreshHistoryMenu, TabShown } from '../../core/event/EventBusUtil';

export const tabCount = 5;
export const payCodeIndex = 2;
export const newThingsIndex = 3;

export interface ContainerPageDeps {
  /** Clears the new-message flag (`MQTTAppState.initState`). */
  clearNewMessage: () => void;
  /** Opens the pay-code page from the bottom. */
  openPayCode: () => void;
}

/** The main screen's tab state: which tab shows. */
export class ContainerPageState extends ChangeNotifier {
  currentIndex = 0;

  constructor(private readonly deps: ContainerPageDeps) {
    super();
  }

  /** A tap on bar slot `index`, or a `SwitchTab` event. */
  switchNav(index: number): void {
    if (index === newThingsIndex) this.deps.clearNewMessage();
    if (index === payCodeIndex) {
      this.deps.openPayCode();
      return;
    }
    if (index === this.currentIndex || !Number.isInteger(index) || index < 0 || index >= tabCount) return;
    this.currentIndex = index;
    this.notifyListeners();
    if (index === 0) EventBusUtil.getInstance().fire(new RefreshHistoryMenu());
    EventBusUtil.getInstance().fire(new TabShown(index));
  }
}
