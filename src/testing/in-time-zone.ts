/** Runs the action with the device's time zone set to `zone` (Node reads TZ again when it changes). */
export async function inTimeZone<R>(zone: string, action: () => R | Promise<R>): Promise<R> {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return await action();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}
