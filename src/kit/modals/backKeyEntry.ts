import { backStack, type BackStackEntry } from '../../core/backStack';
import { isAndroid } from '../../platform';

/**
 * For class modals: while shown on Android, the back key hides the modal instead of leaving the
 * screen beneath. Call `sync` after every draw and `release` when unmounting.
 */
export class ModalBackKey {
  private entry: BackStackEntry | undefined;

  constructor(private readonly onBack: () => void) {}

  sync(shown: boolean): void {
    if (shown && !this.entry && isAndroid()) {
      const entry = backStack.push(() => {
        if (this.entry === entry) this.entry = undefined;
        this.onBack();
      });
      this.entry = entry;
    } else if (!shown) {
      this.release();
    }
  }

  release(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
