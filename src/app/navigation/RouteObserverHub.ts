/**
 * Tells screens when their route is covered by another route or uncovered again. The root app
 * feeds it the navigator's stack of route keys after every change.
 */
export type RouteAware = { didPushNext?: () => void; didPopNext?: () => void };

export class RouteObserverHub {
  private stack: string[] = [];
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  /** The keys of the routes on the stack, bottom first. */
  update(stack: readonly string[]): void {
    const previousTop = this.stack[this.stack.length - 1];
    const top = stack[stack.length - 1];
    const wasCovered = new Set(this.stack.slice(0, -1));
    const covered = new Set(stack.slice(0, -1));
    this.stack = [...stack];
    if (previousTop === top) return;
    for (const key of covered) {
      if (!wasCovered.has(key)) this.each(key, (aware) => aware.didPushNext?.());
    }
    for (const key of wasCovered) {
      if (key === top) this.each(key, (aware) => aware.didPopNext?.());
    }
  }

  private each(key: string, call: (aware: RouteAware) => void): void {
    for (const aware of this.subscribers.get(key) ?? []) call(aware);
  }
}
