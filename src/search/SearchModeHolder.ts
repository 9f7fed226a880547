import { StateHolder } from '@/lib/StateHolder';

import { FocusHandle } from './FocusHandle';

export type SearchModeState =
  { kind: 'SearchOpen'; focus: FocusHandle } | { kind: 'SearchClosed'; focus: FocusHandle };

/** Whether the search bar is open. Both states carry the one focus handle made with the holder. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  constructor() {
    super({ kind: 'SearchClosed', focus: new FocusHandle() });
  }

  get focus(): FocusHandle {
    return this.state.focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  // Named apart from the base class's close(), which disposes of the holder.
  openSearch(): void {
    this.emit({ kind: 'SearchOpen', focus: this.focus });
  }

  closeSearch(): void {
    this.emit({ kind: 'SearchClosed', focus: this.focus });
  }

  /**
   * A press of the back key: always asks to close, and reports whether the press is used up
   * (the search was open). A disposed holder never consumes the press; otherwise a holder that
   * was disposed while open would trap the user on the screen.
   */
  closeOnBack(): boolean {
    if (this.isClosed) return false;
    const wasOpen = this.isOpen;
    this.closeSearch();
    return wasOpen;
  }
}
