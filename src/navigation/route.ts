// One entry of the navigator's stack: a full page or a dialog, with its typed result.
import type { ReactNode } from 'react';
import type { BoundKey, KeyBindings, KeyHandler } from './keys';

export type RouteKind = 'page' | 'dialog';

/** What a route needs of the navigator that holds it. */
export interface RouteOwner {
  removeRoute(route: Route<unknown>, result?: unknown): boolean;
}

export interface DialogOptions {
  /** A tap on the barrier around the dialog closes it with no result. */
  barrierDismissible?: boolean;
}

type KeySource = () => KeyBindings;

let nextRouteId = 1;

function removeFrom<E>(list: E[], item: E): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

export class Route<T = void> {
  readonly id = nextRouteId++;
  private readonly keySources: KeySource[] = [];
  private readonly disposers: (() => void)[] = [];
  private backHandler: (() => void) | undefined;
  private owner: RouteOwner | undefined;
  private used = false;
  /** Makes the route's content; called once by the layer that shows it. */
  readonly build: () => ReactNode;

  constructor(
    readonly kind: RouteKind,
    readonly name: string,
    builder: (route: Route<T>) => ReactNode,
    readonly barrierDismissible = false,
  ) {
    this.build = () => builder(this);
  }

  /** While this answers true, the back key and a tap outside leave the dialog open (a run under way). */
  private holdOpen: () => boolean = () => false;

  /** Sets what keeps the dialog open against the back key and a tap outside; returns the undoing. */
  holdOpenWhile(condition: () => boolean): () => void {
    this.holdOpen = condition;
    return () => {
      if (this.holdOpen === condition) this.holdOpen = () => false;
    };
  }

  /** The back key or a tap outside may close it now. */
  get dismissibleNow(): boolean {
    return !this.holdOpen();
  }

  /** Closes this route with a result, wherever it stands in the stack; a no-op once closed. */
  close(result?: T): void {
    this.owner?.removeRoute(this, result);
  }

  /** Binds keys at this route's layer; later bindings win over earlier ones. Returns the unbinding. */
  bindKeys(bindings: KeyBindings | KeySource): () => void {
    const source: KeySource = typeof bindings === 'function' ? bindings : () => bindings;
    this.keySources.push(source);
    return () => removeFrom(this.keySources, source);
  }

  keyHandler(key: BoundKey): KeyHandler | undefined {
    for (let i = this.keySources.length - 1; i >= 0; i--) {
      const handler = this.keySources[i]?.()[key];
      if (handler) return handler;
    }
    return undefined;
  }

  /** Runs when the navigator removes this route, before its result is delivered. */
  onDispose(disposer: () => void): () => void {
    this.disposers.push(disposer);
    return () => removeFrom(this.disposers, disposer);
  }

  /** A page that handles the back key itself (the tab shell). */
  setBackHandler(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  get onBack(): (() => void) | undefined {
    return this.backHandler;
  }

  /** Called by the navigator on push; a route is shown once. */
  attach(owner: RouteOwner): void {
    if (this.used) throw new Error(`route ${this.name} was already pushed`);
    this.used = true;
    this.owner = owner;
  }

  /** Called by the navigator on removal: every disposer runs even when one fails. */
  dispose(): void {
    this.owner = undefined;
    this.backHandler = undefined;
    this.keySources.length = 0;
    for (const disposer of this.disposers.splice(0)) {
      try {
        disposer();
      } catch (error) {
        console.error(`[${this.name}] dispose failed`, error);
      }
    }
  }
}

export function pageRoute<T = void>(name: string, builder: (route: Route<T>) => ReactNode): Route<T> {
  return new Route<T>('page', name, builder);
}

export function dialogRoute<T = void>(
  name: string,
  builder: (route: Route<T>) => ReactNode,
  options: DialogOptions = {},
): Route<T> {
  return new Route<T>('dialog', name, builder, options.barrierDismissible ?? true);
}
