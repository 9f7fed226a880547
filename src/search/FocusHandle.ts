/** Anything that can take and give up the input focus (a text field). */
export type Focusable = { focus(): void; blur(): void };

/**
 * The search field's focus, handed around in the search-mode states. The field attaches itself
 * when it mounts; until then focus requests are dropped rather than queued, because a field that
 * mounts later focuses itself when it sees the open state.
 */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  focus(): void {
    this.target?.focus();
  }

  blur(): void {
    this.target?.blur();
  }
}
