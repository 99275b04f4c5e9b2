/*
 * Exercises the proxy that `lazyBinding` puts behind a token: when it imports, how often it
 * builds, how it answers tools that probe it, and how it fails. A small port with one well-behaved
 * and one misbehaving operation serves the cases, and each case passes its own loader to `setUp`,
 * so that imports can be counted or made to fail.
 */
import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyBinding, loadLazyImplementation } from './lazy-binding';

const GREETING = new InjectionToken<string>('GREETING');

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract shout(name: string): Promise<string>;
}

/**
 * Shared by the whole file and raised in the constructor, so it must be reset before each test.
 */
let built = 0;

@Injectable()
class InjectedGreeter extends Greeter {
  /**
   * Resolves only inside an injection context, so a greeting in the answer proves that the class
   * was built in one.
   */
  private readonly greeting = inject(GREETING);
  constructor() {
    super();
    built++;
  }
  async greet(name: string): Promise<string> {
    return `${this.greeting}, ${name}`;
  }
  // Breaks its port's promise, as an implementation typed loosely could.
  shout(name: string): Promise<string> {
    // For 'Ann' this gives the string 'ANN', which has no `then`, so the proxy throws its
    // TypeError.
    return name.toUpperCase() as unknown as Promise<string>;
  }
}

function setUp(load: () => Promise<Type<Greeter>>): Greeter {
  TestBed.configureTestingModule({
    providers: [{ provide: GREETING, useValue: 'Hello' }, lazyBinding(Greeter, load)],
  });
  return TestBed.inject(Greeter);
}

describe('lazyBinding', () => {
  beforeEach(() => {
    built = 0;
  });

  it('imports and builds the implementation once, on the first call, inside the injector', async () => {
    const load = vi.fn(() => Promise.resolve(InjectedGreeter));
    const greeter = setUp(load);
    expect(greeter).toBeInstanceOf(Greeter);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the import has settled and must share one pending build; a loader
    // kept only after it finished would run twice here.
    const answers = await Promise.all([greeter.greet('Ann'), greeter.greet('Bo')]);
    expect(answers).toEqual(['Hello, Ann', 'Hello, Bo']);
    expect(await greeter.greet('Cy')).toBe('Hello, Cy');
    expect(load).toHaveBeenCalledTimes(1);
    expect(built).toBe(1);
    expect(await loadLazyImplementation(greeter)).toBeInstanceOf(InjectedGreeter);
    expect(greeter).toBeInstanceOf(InjectedGreeter);
  });

  it('lets a test spy on an operation before the implementation is loaded', async () => {
    const greeter = setUp(() => Promise.resolve(InjectedGreeter));
    // The spy needs a property descriptor before anything is built. It is then defined on the
    // proxy's target, where an own property takes precedence over the forwarder.
    const greet = vi.spyOn(greeter, 'greet');
    expect(await greeter.greet('Ann')).toBe('Hello, Ann');
    expect(greet).toHaveBeenCalledWith('Ann');
  });

  it('is not mistaken for a promise, and ending the injector does not load it', async () => {
    const load = vi.fn(() => Promise.resolve(InjectedGreeter));
    const greeter = setUp(load);
    // Resolving a promise with an object reads its `then`; a forwarder found there would be called
    // and start the import.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    TestBed.resetTestingModule();
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the import again after it failed', async () => {
    const load = vi
      .fn<() => Promise<Type<Greeter>>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(InjectedGreeter);
    const greeter = setUp(load);
    // The failure clears the remembered build, so the second call runs the loader again and gets
    // the class.
    await expect(greeter.greet('Ann')).rejects.toThrow('chunk not loaded');
    expect(await greeter.greet('Ann')).toBe('Hello, Ann');
  });

  // Before the build, 'wave' passes as an operation because it is a plain camel-case name; only
  // the built object shows that it is missing, so both cases reject and do not throw at once.
  it.each([
    ['a member that does not return a promise', 'shout', /Greeter\.shout must return a promise/],
    ['a member the implementation lacks', 'wave', /Greeter\.wave is not an operation/],
  ])('fails loudly on %s', async (_case, member, message) => {
    const greeter = setUp(() => Promise.resolve(InjectedGreeter)) as unknown as Record<
      string,
      (name: string) => Promise<string>
    >;
    await expect(greeter[member]('Ann')).rejects.toThrow(message);
  });

  it('refuses, when type-checked, a port with a member that is not an asynchronous operation', () => {
    abstract class Counter {
      abstract count(): number;
    }
    class CountingCounter extends Counter {
      count(): number {
        return 1;
      }
    }
    // @ts-expect-error `count` gives no promise, so a call could not wait for the import.
    expect(lazyBinding(Counter, () => Promise.resolve(CountingCounter))).toBeDefined();
  });
});
