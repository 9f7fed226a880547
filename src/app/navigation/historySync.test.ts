import { HistorySync, type BrowserHistory, type StackRoute } from './historySync';

const home: StackRoute = { name: 'home' };
const gallery: StackRoute = { name: 'gallery' };
const about: StackRoute = { name: 'about' };
const picture = (index: number): StackRoute => ({ name: 'viewer', params: { index } });

const pathOf = (stack: StackRoute[]) => {
  const top = stack.at(-1)!;
  const index = (top.params as { index?: number } | undefined)?.index;
  return `/${top.name}${index === undefined ? '' : `/${index}`}`;
};

/**
 * A tab's history: entries before the app's (another site) count as left. The browser lands
 * from a traversal later, as it does (`land`); the navigator reports its states later too, as
 * the container does after drawing (`settle`).
 */
class Tab implements BrowserHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'elsewhere' }];
  index = 0;
  private traversal: number | null = null;
  sync!: HistorySync;
  shown: StackRoute[] = [];
  /** The top screen refuses to go (an open search closes instead). */
  refusing = false;
  private reported: StackRoute[][] = [];

  readonly navigator = {
    stack: () => this.shown,
    pop: (count: number) => {
      if (!this.refusing) this.show(this.shown.slice(0, -count));
    },
    reset: (stack: StackRoute[]) => this.show(stack),
  };

  get state() {
    return this.entries[this.index]!.state;
  }
  get urls() {
    return this.entries.slice(1).map((entry) => entry.url);
  }
  get url() {
    return this.entries[this.index]!.url;
  }

  open(url: string, opened: StackRoute[]) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index++;
    this.load(opened);
  }
  /** A reload: a new page on the same entry. */
  load(opened: StackRoute[]) {
    this.sync = new HistorySync(this, pathOf);
    this.shown = this.sync.start(opened, this.url);
  }
  pushState(state: unknown, _: string, url: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, _: string, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    this.traversal = delta;
  }
  /** The browser's back or forward button. */
  press(delta: number) {
    this.index += delta;
    if (this.index === 0) return;
    this.sync.browserMoved(this.state, this.navigator, () => [home]);
    this.settle();
  }

  /** The app's own navigation. */
  show(stack: StackRoute[]) {
    this.shown = stack;
    this.reported.push(stack);
  }
  settle() {
    for (;;) {
      const states = this.reported;
      this.reported = [];
      for (const stack of states) this.sync.navigated(stack);
      if (this.traversal !== null) {
        this.index += this.traversal;
        this.traversal = null;
        this.sync.browserMoved(this.state, this.navigator, () => [home]);
        continue;
      }
      if (this.reported.length === 0) return;
    }
  }
}

describe('an address opened directly', () => {
  test.each([
    ['the home screen', '/home', [home], ['/home']],
    ['a gallery', '/gallery', [home, gallery], ['/home', '/gallery']],
    ['a picture', '/viewer/2', [home, gallery, picture(2)], ['/home', '/gallery', '/viewer/2']],
  ])('%s gets an entry per screen of its stack', (_, url, opened, urls) => {
    const tab = new Tab();
    tab.open(url, opened);
    expect(tab.shown).toEqual(opened);
    expect(tab.urls).toEqual(urls);
    expect(tab.url).toBe(url);
  });

  test("the browser's back walks down the stack, then leaves the app; forward comes back", () => {
    const tab = new Tab();
    tab.open('/viewer/2', [home, gallery, picture(2)]);
    tab.press(-1);
    expect(tab.shown).toEqual([home, gallery]);
    tab.press(-1);
    expect(tab.shown).toEqual([home]);
    tab.press(+2);
    expect(tab.shown).toEqual([home, gallery, picture(2)]);
    tab.press(-3);
    expect(tab.index).toBe(0);
  });

  test("the app's back goes back in the history, leaving no entry twice", () => {
    const tab = new Tab();
    tab.open('/gallery', [home, gallery]);
    tab.show([home]);
    tab.settle();
    expect(tab.url).toBe('/home');
    expect(tab.index).toBe(1);
    // The gallery is still ahead, as after a back in the browser.
    tab.press(+1);
    expect(tab.shown).toEqual([home, gallery]);
    expect(tab.urls).toEqual(['/home', '/gallery']);
  });

  test('a reload keeps the entries under it, and back still goes down them', () => {
    const tab = new Tab();
    tab.open('/viewer/2', [home, gallery, picture(2)]);
    tab.load([home, gallery, picture(2)]);
    expect(tab.urls).toEqual(['/home', '/gallery', '/viewer/2']);
    tab.show([home, gallery]);
    tab.settle();
    expect(tab.url).toBe('/gallery');
    tab.press(-1);
    expect(tab.shown).toEqual([home]);
    tab.press(-1);
    expect(tab.index).toBe(0);
  });
});

describe("the app's navigation", () => {
  const viewer = [home, gallery, picture(2)];
  test.each([
    ['a push adds an entry', [home], [home, gallery], ['/home', '/gallery']],
    [
      'several screens pushed at once get an entry each',
      [home],
      viewer,
      ['/home', '/gallery', '/viewer/2'],
    ],
    ['the drawer replaces the top entry', [home, gallery], [home, about], ['/home', '/about']],
    ['the drawer on the first screen replaces it', [gallery], [about], ['/about']],
    [
      'a swiped picture replaces its entry',
      viewer,
      [home, gallery, picture(3)],
      ['/home', '/gallery', '/viewer/3'],
    ],
    [
      'a screen replaced under the top goes back, then writes anew',
      viewer,
      [home, about],
      ['/home', '/about'],
    ],
  ])('%s', (_, from, to, urls) => {
    const tab = new Tab();
    tab.open(pathOf(from), from);
    tab.show(to);
    tab.settle();
    expect(tab.shown).toEqual(to);
    // Entries past the current one are the browser's forward list.
    expect(tab.urls.slice(0, tab.index)).toEqual(urls);
  });

  test('a navigation while the browser is still going back is written where it lands', () => {
    const tab = new Tab();
    tab.open('/viewer/2', [home, gallery, picture(2)]);
    tab.show([home]);
    tab.show([home, about]);
    tab.settle();
    expect(tab.urls).toEqual(['/home', '/about']);
    expect(tab.index).toBe(2);
  });

  test("a screen that refuses the browser's back (an open search) keeps its entry", () => {
    const tab = new Tab();
    tab.open('/gallery', [home, gallery]);
    tab.refusing = true;
    tab.press(-1);
    expect(tab.shown).toEqual([home, gallery]);
    expect(tab.url).toBe('/gallery');
    tab.refusing = false;
    tab.press(-1);
    expect(tab.shown).toEqual([home]);
  });
});
