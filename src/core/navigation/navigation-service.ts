/** The path of the tab shell whose tabs each keep their own stack. */
export const tabShellPath = '/tab-view';

export interface PushOptions {
  /** The arguments object of the page's route. */
  readonly arguments?: unknown;
  /** Push inside the current tab so the tab bar stays; otherwise above it. */
  readonly inTab?: boolean;
  /** How the page comes in: the platform's page transition by default, or up from the bottom. */
  readonly transition?: 'platform' | 'slideUp';
}

/**
 * Screen changes by route path: pushes inside the current tab or above the tab bar, replacing the
 * stack, popping, and pushes that complete with what the opened page returns. The composition root
 * binds the router-backed implementation.
 */
export abstract class NavigationService {
  /** Replaces the whole navigation stack with the page at `path`. */
  abstract replaceStack(path: string, args?: unknown): Promise<void>;

  /** Replaces the current page; nothing happens when it already is that page. */
  abstract replaceWith(path: string, args?: unknown): Promise<void>;

  /**
   * Loads the code of the page at `path` ahead of its push, so that work done before the push (a
   * read from the server, say) overlaps it. A page whose code cannot load fails at its push.
   */
  prepare(_path: string): Promise<void> {
    return Promise.resolve();
  }

  /** Opens the page at `path`; a second tap on the link of the page already shown does nothing. */
  abstract push(path: string, options?: PushOptions): Promise<void>;

  /**
   * Opens the page at `path` and completes with the value it returns through `pop`; with nothing when
   * it is left by the back button, a history back or the swipe gesture.
   */
  abstract pushForResult<T>(path: string, options?: PushOptions): Promise<T | undefined>;

  /** Closes the current page, handing `result` to the push that opened it. */
  abstract pop(result?: unknown): Promise<void>;

  /** Pops pages until the one at `path` (in the current tab when it lives there) is shown. */
  abstract popUntil(path: string): Promise<void>;

  /**
   * The arguments object of the page being created; call it in the page's injection context. The
   * page is tied to its navigation, so leaving it completes a waiting push with nothing.
   */
  abstract currentArguments<T>(): T | undefined;
}
