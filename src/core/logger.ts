/*
 * Takes messages through one method per level, all of which end in a single private method that
 * drops or formats the event. An event that passes the checks becomes lines in the printer, and
 * each output then receives those lines in turn. getLogger puts the parts together, with the
 * console as the output in Angular's development mode.
 */
import { isDevMode } from '@angular/core';

/**
 * The numbers are compared, so their order must follow severity; the member names are printed, so
 * renaming one changes the log text.
 */
export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly error?: unknown;
  readonly time: Date;
}

export type LogOutput = (lines: string[], event: LogEvent) => void;

/** One line per event: time, level and message, then the error when there is one. */
export class SimpleLogPrinter {
  log(event: LogEvent): string[] {
    // A numeric enum also maps values to names: LogLevel[2] is 'info', printed as INFO.
    const level = LogLevel[event.level].toUpperCase();
    const text = typeof event.message === 'string' ? event.message : String(event.message);
    const lines = [`${event.time.toISOString()} [${level}] ${text}`];
    // Only undefined counts as no error; a null error still adds a line.
    if (event.error !== undefined) lines.push(`  ${String(event.error)}`);
    return lines;
  }
}

const consoleOutput: LogOutput = (lines, event) => {
  // Warning is 3, below error at 4, so it goes to console.log.
  const write = event.level >= LogLevel.error ? console.error : console.log;
  for (const line of lines) write(line);
};

export class Logger {
  readonly level = LogLevel.verbose;

  constructor(
    private readonly printer: SimpleLogPrinter,
    private readonly outputs: readonly LogOutput[],
    private readonly filter: () => boolean,
  ) {}

  verbose(message: unknown, error?: unknown): void {
    this.log(LogLevel.verbose, message, error);
  }
  debug(message: unknown, error?: unknown): void {
    this.log(LogLevel.debug, message, error);
  }
  info(message: unknown, error?: unknown): void {
    this.log(LogLevel.info, message, error);
  }
  warning(message: unknown, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }
  error(message: unknown, error?: unknown): void {
    this.log(LogLevel.error, message, error);
  }
  fatal(message: unknown, error?: unknown): void {
    this.log(LogLevel.fatal, message, error);
  }

  private log(level: LogLevel, message: unknown, error: unknown): void {
    // These checks run before formatting, so a dropped event never has its message turned into
    // text.
    if (level < this.level || this.outputs.length === 0 || !this.filter()) return;
    const lines = this.printer.log({ level, message, error, time: new Date() });
    // The outputs share one lines array, so an output that changed it would change what later ones
    // receive.
    for (const output of this.outputs) output(lines, { level, message, error, time: new Date() });
  }
}

/** A debug build logs through the console; a release build has no outputs and logs nothing. */
export function getLogger(): Logger {
  const debugBuild = isDevMode();
  return new Logger(new SimpleLogPrinter(), debugBuild ? [consoleOutput] : [], () => isDevMode());
}
