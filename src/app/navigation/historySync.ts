import isEqual from 'fast-deep-equal';

/** A screen of the stack as the address bar and the history know it. */
export type StackRoute = { name: string; params?: object };

/** The part of the browser's `window.history` the app writes to. */
export type BrowserHistory = {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

/** What the history asks of the navigator when the browser's back or forward moved it. */
export type StackNavigator = {
  /** The stack shown now, bottom first. */
  stack(): StackRoute[];
  /** Takes the top `count` screens off, as a back action (a screen may refuse to go). */
  pop(count: number): void;
  /** Shows `stack`, keeping the screens it shares with the current one. */
  reset(stack: StackRoute[]): void;
};

/** What each history entry the app writes carries: the stack it shows. */
type EntryState = { appStack: StackRoute[] };

export function entryStack(state: unknown): StackRoute[] | undefined {
  const stack = (state as Partial<EntryState> | null | undefined)?.appStack;
  return Array.isArray(stack) && stack.length > 0 ? stack : undefined;
}

/** The screens two stacks share from the bottom. */
function sharedDepth(a: readonly StackRoute[], b: readonly StackRoute[]): number {
  let depth = 0;
  while (depth < a.length && depth < b.length && isEqual(a[depth], b[depth])) depth++;
  return depth;
}

/**
 * Keeps the browser's history one entry per screen of the navigator's stack, so the browser's
 * back and the app's own back go the same way: an entry at depth d lies on the entries of the
 * d - 1 screens under it, and carries its stack (which is how a reload finds its way back, and
 * how a move of the browser is told from one of the app). An address opened directly writes the
 * entries of the screens the app puts under it, so the browser's back from a shared gallery
 * link shows the home screen, and from there leaves.
 *
 * The browser moves through its history asynchronously: while a move the app asked for is under
 * way, the stacks the navigator shows meanwhile wait, and the last one is written when it lands.
 */
export class HistorySync {
  /** The stack of the entry the browser is on. */
  private entry: StackRoute[] = [];
  /** A stack the navigator shows that the history does not have yet. */
  private wanted: StackRoute[] | null = null;
  /** The app moved the browser (history.go) and waits for it to land. */
  private traversing = false;
  /** The navigator was asked to show the entry the browser moved to. */
  private following: StackRoute[] | null = null;

  constructor(
    private readonly history: BrowserHistory,
    private readonly pathOf: (stack: StackRoute[]) => string,
  ) {}

  /**
   * The stack to start with. `opened` is the stack the address opens, `path` the address. An
   * entry the app wrote before (a reload, a return from another site) keeps its stack, with the
   * entries under it; any other gets one entry per screen of `opened`, the top one last.
   */
  start(opened: StackRoute[], path: string): StackRoute[] {
    const kept = entryStack(this.history.state);
    if (kept && this.pathOf(kept) === path) {
      this.entry = kept;
      return kept;
    }
    opened.forEach((_, index) => {
      const stack = opened.slice(0, index + 1);
      if (index === 0) this.history.replaceState({ appStack: stack }, '', this.pathOf(stack));
      else this.history.pushState({ appStack: stack }, '', this.pathOf(stack));
    });
    this.entry = opened;
    return opened;
  }

  /** The navigator shows `stack` now. */
  navigated(stack: StackRoute[]): void {
    if (this.following) {
      const followed = isEqual(stack, this.following);
      this.following = null;
      // The navigator caught up with the browser: nothing to write.
      if (followed) return;
    }
    this.wanted = stack;
    if (!this.traversing) this.write();
  }

  /** The browser moved to another entry (popstate); `state` is that entry's. */
  browserMoved(state: unknown, navigator: StackNavigator, addressStack: () => StackRoute[]): void {
    const landed = entryStack(state);
    if (this.traversing) {
      this.traversing = false;
      if (landed) this.entry = landed;
      this.write();
      return;
    }
    // An entry the app did not write (one of the page's own, such as a changed #fragment):
    // the address says what it shows.
    const target = landed ?? addressStack();
    const before = this.entry;
    this.entry = target;
    if (!landed) this.history.replaceState({ appStack: target }, '', this.pathOf(target));

    const shown = navigator.stack();
    if (isEqual(shown, target)) return;
    this.following = target;
    const depth = sharedDepth(shown, target);
    if (depth === target.length) {
      navigator.pop(shown.length - depth);
      // A screen that refused to go (an open search closes instead) keeps the stack: the
      // browser goes back to the entry it left.
      if (isEqual(navigator.stack(), shown)) {
        this.following = null;
        const delta = before.length - target.length;
        if (delta > 0 && landed) this.travel(delta, before);
      }
      return;
    }
    navigator.reset(target);
  }

  /** Brings the history in line with the stack the navigator shows. */
  private write(): void {
    const to = this.wanted;
    this.wanted = null;
    if (!to || to.length === 0) return;
    const from = this.entry;
    if (isEqual(from, to)) return;
    const depth = sharedDepth(from, to);
    if (depth < from.length - 1 || (depth === to.length && depth < from.length)) {
      // Back to the entry of the deepest screen the stacks share (or, when even that one
      // changed, to the entry that gets replaced); the rest is written once the browser is there.
      const keep = depth === to.length ? depth : depth + 1;
      this.wanted = to;
      this.travel(keep - from.length, from.slice(0, keep));
      return;
    }
    let stack = from.slice(0, depth);
    if (depth < from.length) {
      // The top screen was replaced (the drawer), or its parameters changed (the viewer's picture).
      stack = to.slice(0, depth + 1);
      this.history.replaceState({ appStack: stack }, '', this.pathOf(stack));
    }
    for (let index = stack.length; index < to.length; index++) {
      stack = to.slice(0, index + 1);
      this.history.pushState({ appStack: stack }, '', this.pathOf(stack));
    }
    this.entry = to;
  }

  private travel(delta: number, landing: StackRoute[]): void {
    this.traversing = true;
    // Until the browser says where it landed, this is where it is going.
    this.entry = landing;
    this.history.go(delta);
  }
}
