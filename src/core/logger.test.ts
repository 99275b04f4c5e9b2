/*
 * Runs Logger with the real SimpleLogPrinter, an output that collects lines in an array, and a
 * fixed filter in place of the build check, so the results depend on neither the console nor the
 * build mode.
 */
import { Logger, LogLevel, SimpleLogPrinter } from './logger';

describe('Logger', () => {
  it('prints every level through its outputs in a debug build', () => {
    const lines: string[] = [];
    const logger = new Logger(new SimpleLogPrinter(), [(printed) => lines.push(...printed)], () => true);
    logger.debug('one');
    logger.info('two');
    logger.error('three', new Error('boom'));
    logger.fatal('four');
    // The event with an error yields two lines, so five are collected; the pattern counts the four
    // that carry a level tag.
    expect(lines.filter((l) => /\[(DEBUG|INFO|ERROR|FATAL)\]/.test(l))).toHaveLength(4);
    expect(lines.join('\n')).toContain('Error: boom');
  });

  it('prints nothing when the build filter rejects events or there are no outputs', () => {
    const lines: string[] = [];
    new Logger(new SimpleLogPrinter(), [(printed) => lines.push(...printed)], () => false).fatal('x');
    new Logger(new SimpleLogPrinter(), [], () => true).fatal('y');
    expect(lines).toEqual([]);
  });

  it('formats a line with its level', () => {
    const [line] = new SimpleLogPrinter().log({ level: LogLevel.info, message: 'hello', time: new Date(0) });
    expect(line).toBe('1970-01-01T00:00:00.000Z [INFO] hello');
  });
});
