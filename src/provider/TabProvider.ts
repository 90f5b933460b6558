import { ChangeNotifier } from './ChangeNotifier';

/** The selected tab of the home shell: 0 home feed, 1 cart, 2 account. */
export class TabProvider extends ChangeNotifier {
  /** Sign-in and sign-out write 0 here directly, without announcing, before a new home shell. */
  tabIndex = 0;

  getTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
