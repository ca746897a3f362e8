/*
 * Runs the navigator, its route observer and its key handling against stacks built anew for each
 * test. Hooks, disposers and results write to one shared log, so a single array comparison fixes
 * their order relative to each other. The hook table splits a case in two: arrange builds the
 * stack and returns the action, and the log is emptied between them. The later suites check stack
 * limits and failing screens directly, then send DOM key events through listeners installed on the
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundKeyOf } from './keys';
import { Navigator } from './navigator';
import { dialogRoute, pageRoute, type Route } from './route';
import { RouteObserver, type RouteAware } from './routeObserver';

function setup() {
  const log: string[] = [];
  const observer = new RouteObserver();
  const nav = new Navigator(observer);

  const route = (kind: 'page' | 'dialog', name: string): Route<unknown> => {
    // The builders return null because no host renders these routes; the tests need just the stack
    // entry and its callbacks.
    const made = kind === 'page' ? pageRoute<unknown>(name, () => null) : dialogRoute<unknown>(name, () => null);
    made.onDispose(() => log.push(`${name} dispose`));
    return made;
  };
  const push = (made: Route<unknown>): Route<unknown> => {
    // The result is logged from a promise callback, so it lands after every hook and disposer that
    // runs synchronously in the same action. A route closed without a value logs "undefined".
    void nav.push(made).then((result) => log.push(`${made.name} result ${String(result)}`));
    return made;
  };
  // Required makes the four hooks non-optional, so a test can call one directly, as the tab change
  // case does with didPush.
  const screen = (name: string, on: Route<unknown>): Required<RouteAware> => {
    const subscriber = {
      didPush: () => log.push(`${name} didPush`),
      didPopNext: () => log.push(`${name} didPopNext`),
      didPushNext: () => log.push(`${name} didPushNext`),
      didPop: () => log.push(`${name} didPop`),
    };
    // Subscribing answers at once, so this helper itself logs a didPush line. Call it after the
    // push whose hooks should come first.
    observer.subscribe(subscriber, on);
    return subscriber;
  };
  // The login page under the watchdog page, which holds the shell and its three scanning tabs.
  const shellStack = () => {
    push(route('page', 'login'));
    const shell = push(route('page', 'shell'));
    // Three subscribers share one route. The observer keeps them in a Set, so they are notified in
    // the order written here: in, search, out.
    const tabs = { in: screen('in', shell), search: screen('search', shell), out: screen('out', shell) };
    return { shell, tabs };
  };
  return { log, observer, nav, route, push, screen, shellStack };
}

type Ctx = ReturnType<typeof setup>;

/**
 * A timer callback runs after the pending promise callbacks, so one wait is enough for the result
 * lines to reach the log.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('hook order', () => {
  it.each<{ name: string; arrange: (ctx: Ctx) => () => void; expected: string[] }>([
    {
      name: 'push page: the covered screens first, then the new screen subscribes',
      arrange: (ctx) => {
        ctx.shellStack();
        // The inner push runs before the outer subscription: the shell's tabs hear didPushNext
        // while the stock page still has no subscriber.
        return () => ctx.screen('stock', ctx.push(ctx.route('page', 'stock')));
      },
      expected: ['in didPushNext', 'search didPushNext', 'out didPushNext', 'stock didPush'],
    },
    {
      name: 'push dialog over the shell: every tab of the shell route hears it',
      arrange: (ctx) => {
        ctx.shellStack();
        return () => ctx.push(ctx.route('dialog', 'question'));
      },
      expected: ['in didPushNext', 'search didPushNext', 'out didPushNext'],
    },
    {
      name: 'pop page: didPopNext below, didPop on the popped, dispose, then the result',
      arrange: (ctx) => {
        ctx.shellStack();
        ctx.screen('stock', ctx.push(ctx.route('page', 'stock')));
        // The route leaves the stack first, then the uncovered tabs are told, then the popped
        // page. Disposal precedes resolving the promise, which is why the result comes last.
        return () => ctx.nav.pop('done');
      },
      expected: [
        'in didPopNext',
        'search didPopNext',
        'out didPopNext',
        'stock didPop',
        'stock dispose',
        'stock result done',
      ],
    },
    {
      name: 'tab change: the shell calls didPop on its tabs, then didPush on the chosen one',
      arrange: (ctx) => {
        const { shell, tabs } = ctx.shellStack();
        return () => {
          // The notification reaches the chosen tab as well, so search is released and then taken
          // up again. Its didPush has to be called directly, since subscribing again would be
          // answered with nothing.
          ctx.observer.notify(shell, 'didPop');
          tabs.search.didPush();
        };
      },
      expected: ['in didPop', 'search didPop', 'out didPop', 'search didPush'],
    },
    {
      name: 'replaceAll: didPushNext on the top, every route disposed top first, results after',
      arrange: (ctx) => {
        ctx.shellStack();
        ctx.screen('stock', ctx.push(ctx.route('page', 'stock')));
        return () => {
          const login = ctx.route('page', 'login2');
          // Only the top page hears didPushNext, as the routes under it are already covered. The
          // stack login, shell, stock is reversed and finished in that order, and it is empty
          // before the new route enters, so no second didPushNext follows.
          void ctx.nav.replaceAll(login);
          ctx.screen('login2', login);
        };
      },
      expected: [
        'stock didPushNext',
        'stock dispose',
        'shell dispose',
        'login dispose',
        'login2 didPush',
        'stock result undefined',
        'shell result undefined',
        'login result undefined',
      ],
    },
    {
      name: 'back on a dialog: dismissed without a result',
      arrange: (ctx) => {
        ctx.shellStack();
        ctx.push(ctx.route('dialog', 'question'));
        // The dialog has no holdOpen condition, so it counts as dismissible and is removed with an
        // undefined result. It has no subscriber either, hence no didPop line of its own.
        return () => ctx.nav.back();
      },
      expected: [
        'in didPopNext',
        'search didPopNext',
        'out didPopNext',
        'question dispose',
        'question result undefined',
      ],
    },
    {
      name: 'back on the shell: its own handler runs and nothing is popped',
      arrange: (ctx) => {
        const { shell } = ctx.shellStack();
        shell.setBackHandler(() => ctx.log.push('shell backKeyProc'));
        return () => ctx.nav.back();
      },
      expected: ['shell backKeyProc'],
    },
    {
      name: 'back on a plain page: popped',
      arrange: (ctx) => {
        ctx.shellStack();
        ctx.screen('stock', ctx.push(ctx.route('page', 'stock')));
        // With no back handler set, back falls through to pop, which succeeds because two pages
        // remain below.
        return () => ctx.nav.back();
      },
      expected: [
        'in didPopNext',
        'search didPopNext',
        'out didPopNext',
        'stock didPop',
        'stock dispose',
        'stock result undefined',
      ],
    },
    {
      name: 'a covered route closes itself: no didPopNext, the route above stays on top',
      arrange: (ctx) => {
        ctx.shellStack();
        const camera = ctx.push(ctx.route('page', 'camera'));
        ctx.screen('camera', camera);
        ctx.push(ctx.route('dialog', 'alert'));
        // The stack is login, shell, camera, alert, so camera stands at index 2 while the top is
        // 3. Since it was not the top, nothing is uncovered and the shell's tabs stay silent.
        return () => camera.close('QR1');
      },
      expected: ['camera didPop', 'camera dispose', 'camera result QR1'],
    },
  ])('$name', async ({ arrange, expected }) => {
    const ctx = setup();
    const act = arrange(ctx);
    await flush();
    // Arranging has already logged didPush and didPushNext lines; emptying the log leaves what the
    // action itself causes.
    ctx.log.length = 0;
    act();
    await flush();
    expect(ctx.log).toEqual(expected);
  });
});

describe('navigator', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers a second subscription of the same screen and route with no second didPush', () => {
    const { log, push, route, screen, observer } = setup();
    const page = push(route('page', 'stock'));
    const subscriber = screen('stock', page);
    // The observer finds the subscriber already in the route's set and returns before calling the
    // hook.
    observer.subscribe(subscriber, page);
    expect(log).toEqual(['stock didPush']);
  });

  it('hears nothing after unsubscribing', () => {
    const { log, nav, push, route, screen, observer } = setup();
    const page = push(route('page', 'stock'));
    observer.unsubscribe(screen('stock', page));
    push(route('dialog', 'question'));
    nav.pop();
    // The disposer belongs to the route and not to the observer, so the dialog's line still
    // appears after the page unsubscribed.
    expect(log).toEqual(['stock didPush', 'question dispose']);
  });

  it('sees its own route as current again in didPopNext', () => {
    const { nav, push, route, observer } = setup();
    const shell = push(route('page', 'shell'));
    const seen: boolean[] = [];
    // The question is asked inside the hook. It holds true because removeRoute takes the dialog
    // off the stack before notifying; notifying first would record false.
    observer.subscribe({ didPopNext: () => seen.push(nav.isCurrent(shell)) }, shell);
    push(route('dialog', 'question'));
    expect(nav.isCurrent(shell)).toBe(false);
    nav.pop();
    expect(seen).toEqual([true]);
  });

  it('keeps the last page: pop and back do nothing and say so', () => {
    const { nav, push, route, log } = setup();
    const login = push(route('page', 'login'));
    // One page is left, so pop refuses before touching it, and back ends in the same refusal. The
    // empty log shows that no hook or disposer ran.
    expect(nav.pop()).toBe(false);
    expect(nav.back()).toBe(false);
    expect(nav.top()).toBe(login);
    expect(log).toEqual([]);
  });

  it('refuses to show one route twice', () => {
    const { nav, push, route } = setup();
    const page = push(route('page', 'stock'));
    // The error comes from attach, synchronously and before the stack changes, so push throws
    // instead of returning a rejected promise.
    expect(() => nav.push(page)).toThrow();
  });

  it('goes on notifying and disposing when a screen fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav, push, route, screen, observer, log } = setup();
    const shell = push(route('page', 'shell'));
    // The failing subscriber comes first on purpose: the hook of the one after it is reached only
    // if the observer catches the error.
    observer.subscribe(
      {
        didPushNext: () => {
          throw new Error('boom');
        },
      },
      shell,
    );
    screen('out', shell);
    const question = route('dialog', 'question');
    // This disposer runs after the logging one that the route helper registered. Its error must be
    // caught in dispose, or the navigator would not get as far as resolving the result.
    question.onDispose(() => {
      throw new Error('dispose boom');
    });
    const answer = nav.push(question);
    nav.pop(true);
    expect(await answer).toBe(true);
    expect(log).toEqual(['out didPush', 'out didPushNext', 'out didPopNext', 'question dispose']);
  });
});

describe('keys', () => {
  // The listeners sit on the window that these tests share. Left installed, an earlier navigator
  // would also act on the next test's keys.
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  function keyDown(target: EventTarget, init: KeyboardEventInit): KeyboardEvent {
    // The event must bubble to reach the window's second listener, and be cancelable for
    // preventDefault to show in defaultPrevented.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  function keyed() {
    const ctx = setup();
    stop = ctx.nav.listen(window);
    const page = ctx.push(ctx.route('page', 'stock'));
    page.bindKeys({ F2: () => ctx.log.push('stock F2'), ArrowDown: () => ctx.log.push('stock ArrowDown') });
    return { ...ctx, page };
  }

  // The third row has an empty code, so location 3 alone decides for the numpad.
  it.each<[KeyboardEventInit, string | undefined]>([
    [{ key: 'Enter', code: 'Enter' }, 'Enter'],
    [{ key: 'Enter', code: 'NumpadEnter' }, 'NumpadEnter'],
    [{ key: 'Enter', code: '', location: 3 }, 'NumpadEnter'],
    [{ key: 'Escape' }, 'Escape'],
    [{ key: 'Delete' }, 'Delete'],
    [{ key: 'Backspace' }, undefined],
    [{ key: 'F5' }, 'F5'],
    [{ key: 'F6' }, undefined],
    [{ key: 'a' }, undefined],
  ])('names %o as %s', (init, name) => {
    expect(boundKeyOf(new KeyboardEvent('keydown', init))).toBe(name);
  });

  it('runs the top layer binding only, and consumes the key', () => {
    const { log, push, route } = keyed();
    expect(keyDown(document.body, { key: 'F2' }).defaultPrevented).toBe(true);
    push(route('dialog', 'question'));
    // The dialog binds no F2, and the lookup does not continue to the page beneath, so the log
    // keeps its single line.
    keyDown(document.body, { key: 'F2' });
    expect(log).toEqual(['stock F2']);
  });

  it('keeps F1 to F5 from the browser even where no layer binds them', () => {
    keyed();
    // The capture listener cancels F5 before bindings are looked up. ArrowUp has no binding here,
    // so it keeps its default action.
    expect(keyDown(document.body, { key: 'F5' }).defaultPrevented).toBe(true);
    expect(keyDown(document.body, { key: 'ArrowUp' }).defaultPrevented).toBe(false);
  });

  it('ignores a held key (repeat) but still keeps it from the browser', () => {
    const { log } = keyed();
    // The binding is found and the default cancelled before the repeat check returns, so the
    // handler is skipped but the page does not scroll.
    const event = keyDown(document.body, { key: 'ArrowDown', repeat: true });
    expect(event.defaultPrevented).toBe(true);
    expect(log).toEqual([]);
  });

  it('leaves a key that a field has used alone', () => {
    const { log } = keyed();
    const field = document.createElement('input');
    document.body.append(field);
    // The field's listener runs before the event bubbles to the window, where the cancelled
    // ArrowDown is taken as used although the page binds it.
    field.addEventListener('keydown', (event) => event.preventDefault());
    keyDown(field, { key: 'ArrowDown' });
    field.remove();
    expect(log).toEqual([]);
  });

  it('does not let the key-down that opened a route act on it', () => {
    const { log, nav, route } = keyed();
    const field = document.createElement('input');
    document.body.append(field);
    const question = route('dialog', 'question');
    question.bindKeys({ Enter: () => log.push('question Enter') });
    // The push happens while the key is being dispatched, so the navigator stores that event as
    // the route's opening key. Listening once matters, because pushing the same route again would
    // throw.
    field.addEventListener('keydown', () => void nav.push(question), { once: true });
    keyDown(field, { key: 'Enter' });
    // This is a new event object, so it no longer matches the opening key and the binding runs.
    // The first one bubbled up to the dialog it had just opened and was skipped.
    keyDown(field, { key: 'Enter' });
    field.remove();
    expect(log).toEqual(['question Enter']);
  });
});
