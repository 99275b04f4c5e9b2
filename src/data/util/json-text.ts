import { getLogger } from '@core/logger';

const logger = getLogger();

/**
 * The JSON value held in a text, wrapped so that a decoded null stays apart from a text that is no
 * well-formed JSON: that gives undefined and is logged as an error, naming `what` the text holds.
 */
export function decodeJsonText(text: string, what: string): { readonly value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    logger.error(`The ${what} is no well-formed JSON`, error);
    return undefined;
  }
}
