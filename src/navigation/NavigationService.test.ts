/*
 * Checks the stack's moves by comparing the entry names, bottom first, before and after a call.
 * stackOf builds the starting stack through the public methods, and nothing is rendered, so
 * dialogs can build null. Listener and removal callbacks are counted, and the back key is checked
 * through its return value as well as the stack.
 */
import { NavigationService } from './NavigationService.ts';

function names(nav: NavigationService): string[] {
  return nav.entries.map((e) => e.name);
}

/** A stack built from names: "dialog:*" entries are dialogs, the rest named pages. */
function stackOf(...routes: string[]): NavigationService {
  const nav = new NavigationService();
  nav.start(routes[0] ?? '/');
  for (const name of routes.slice(1)) {
    // navigatePushTo makes pages only, so a dialog entry has to go through push with its kind.
    if (name.startsWith('dialog:')) nav.push(name, 'dialog', { build: () => null });
    else nav.navigatePushTo(name);
  }
  return nav;
}

describe('NavigationService', () => {
  describe('navigateTo', () => {
    // What lies up to "/main" is kept and a new entry added: in the second case the old "/menu"
    // goes with "/maps" and a fresh one is pushed. Without "/main" the index is -1, so the kept
    // slice is empty.
    it.each([
      { from: ['/main', '/hits'], to: '/coupons', expected: ['/main', '/coupons'] },
      { from: ['/main', '/menu', '/maps'], to: '/menu', expected: ['/main', '/menu'] },
      { from: ['/main'], to: '/hits', expected: ['/main', '/hits'] },
      { from: ['/main', '/maps', 'dialog:loading'], to: '/hits', expected: ['/main', '/hits'] },
      // Without "/main" every other route goes.
      { from: ['/', '/loginfirstrun'], to: '/coupons', expected: ['/coupons'] },
    ])('from $from to $to gives $expected', ({ from, to, expected }) => {
      const nav = stackOf(...from);
      nav.navigateTo(to);
      expect(names(nav)).toEqual(expected);
    });
  });

  it('navigatePushTo pushes on top and navigatePop pops the top, a dialog as well', () => {
    const nav = stackOf('/main', '/menu');
    nav.navigatePushTo('/maps');
    expect(names(nav)).toEqual(['/main', '/menu', '/maps']);
    nav.push('dialog:loading', 'dialog', { build: () => null });
    nav.navigatePop();
    expect(names(nav)).toEqual(['/main', '/menu', '/maps']);
    nav.navigatePop();
    expect(names(nav)).toEqual(['/main', '/menu']);
  });

  it('returnToMain pops pages and dialogs down to "/main" and does nothing without it', () => {
    const nav = stackOf('/main', '/menu', '/notifications', 'dialog:loading');
    nav.returnToMain();
    expect(names(nav)).toEqual(['/main']);

    const noMain = stackOf('/', '/loginfirstrun');
    noMain.returnToMain();
    expect(names(noMain)).toEqual(['/', '/loginfirstrun']);
  });

  it('returnToSplash leaves only a new splash entry', () => {
    const nav = stackOf('/', '/main', '/coupons', 'dialog:x');
    const oldSplash = nav.entries[0];
    nav.returnToSplash();
    expect(names(nav)).toEqual(['/']);
    // The name is the same, so only the object's identity shows that the splash entry is new.
    expect(nav.entries[0]).not.toBe(oldSplash);
  });

  it('replaces the top route: the age gate by "/alcohols", the splash by "/main"', () => {
    const nav = stackOf('/main', '/menu', '/alcoholscheck');
    nav.navigateReplaceTo2();
    expect(names(nav)).toEqual(['/main', '/menu', '/alcohols']);

    const start = stackOf('/');
    // Cutting the last entry off a stack of one leaves nothing, so the new route becomes the only
    // entry.
    start.navigateReplaceTo('/main');
    expect(names(start)).toEqual(['/main']);
  });

  it('pushes the newsbook gallery as a transparent entry', () => {
    const nav = stackOf('/main', '/circularads');
    nav.navigatePushTransparentTo();
    expect(nav.top).toMatchObject({ name: '/newsbook', kind: 'transparent' });
  });

  it('tells each removed entry once and every listener on every change', () => {
    const nav = stackOf('/main');
    const removed: string[] = [];
    let changes = 0;
    // Subscribed after the start, which is therefore not counted. The four calls below each notify
    // once, including the second returnToMain, which removes nothing.
    nav.subscribe(() => changes++);
    nav.push('dialog:a', 'dialog', { build: () => null, onRemoved: () => removed.push('a') });
    nav.navigatePushTo('/menu');
    nav.returnToMain();
    nav.returnToMain();
    expect(removed).toEqual(['a']);
    expect(changes).toBe(4);
  });

  describe('back', () => {
    it('pops the top entry unless it refuses, and reports when nothing is left to pop', () => {
      const nav = stackOf('/main', '/menu');
      expect(nav.back()).toBe(true);
      expect(names(nav)).toEqual(['/main']);
      // A last entry is not popped: false tells the caller that the app may be left.
      expect(nav.back()).toBe(false);
      expect(names(nav)).toEqual(['/main']);

      nav.push('dialog:loading', 'dialog', { build: () => null, onBack: () => true });
      expect(nav.back()).toBe(true);
      expect(names(nav)).toEqual(['/main', 'dialog:loading']);
    });

    it("asks the top entry's back handler, only while that entry is on top", () => {
      const nav = stackOf('/main');
      // Handlers are kept by the entry's key, so the test needs the entry itself and not its name.
      const main = nav.top!;
      let asked = 0;
      const release = nav.setBackHandler(main, () => {
        asked++;
        return true;
      });
      nav.navigatePushTo('/hits');
      // "/hits" has no handler of its own, so it is popped without the one below being asked.
      expect(nav.back()).toBe(true);
      expect(asked).toBe(0);
      // The handler's true counts as handled even though only one entry is left.
      expect(nav.back()).toBe(true);
      expect(asked).toBe(1);
      expect(names(nav)).toEqual(['/main']);

      // With the handler released and no onBack on the entry, back() falls through to the check
      // for a last entry.
      release();
      expect(nav.back()).toBe(false);
      expect(asked).toBe(1);
    });
  });
});
