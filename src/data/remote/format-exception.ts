/** An answer that could not be read: not JSON, or JSON of the wrong shape. `source` is the text read. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}
