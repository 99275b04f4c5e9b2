/*
 * Replaces routing with a log: an operation that would change the page appends one entry to a
 * shared list, in call order, and moves nowhere.
 */
import { NavigationService, PushOptions } from '@core/navigation/navigation-service';

/** Records navigations instead of routing, for components that only may navigate. */
export class FakeNavigation extends NavigationService {
  readonly calls: { readonly operation: string; readonly path?: string; readonly value?: unknown }[] = [];

  async replaceStack(path: string, args?: unknown) {
    this.calls.push({ operation: 'replaceStack', path, value: args });
  }
  async replaceWith(path: string, args?: unknown) {
    this.calls.push({ operation: 'replaceWith', path, value: args });
  }
  async push(path: string, options?: PushOptions) {
    this.calls.push({ operation: 'push', path, value: options });
  }
  /**
   * Resolves to undefined at once, so the caller goes on as if the pushed page had closed without
   * a result.
   */
  async pushForResult<T>(path: string, options?: PushOptions): Promise<T | undefined> {
    this.calls.push({ operation: 'pushForResult', path, value: options });
    return undefined;
  }
  async pop(result?: unknown) {
    this.calls.push({ operation: 'pop', value: result });
  }
  async popUntil(path: string) {
    this.calls.push({ operation: 'popUntil', path });
  }
  currentArguments<T>(): T | undefined {
    return undefined;
  }
}

/**
 * The injector builds the instance, so a test reads its calls by injecting NavigationService from
 * the same injector.
 */
export function provideFakeNavigation() {
  return { provide: NavigationService, useClass: FakeNavigation };
}
