/**
 * Lets the first call of `invoke` that `matches` read at once, and holds its answer until `release`:
 * a read made before something changed that answers after it. Every other call goes through.
 */
export function holdAnswer<A extends unknown[]>(
  useCase: { invoke(...args: A): Promise<unknown> },
  matches: (...args: A) => boolean = () => true,
): { readonly answered: Promise<void>; release(): void } {
  const read = useCase.invoke.bind(useCase);
  let release!: () => void;
  let answered!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = { answered: new Promise<void>((resolve) => (answered = resolve)), release };
  let holding = true;
  vi.spyOn(useCase, 'invoke').mockImplementation(async (...args: A) => {
    if (!holding || !matches(...args)) return read(...args);
    holding = false;
    const answer = await read(...args);
    answered();
    await released;
    return answer;
  });
  return held;
}
