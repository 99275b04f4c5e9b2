import { FormatException } from './format-exception';

const integerToken = /-?\d+(?![\d.eE])/y;

/** Far deeper than any answer of the server; deeper text is refused before anything walks it. */
export const maxJsonDepth = 64;

/** Throws when lists and objects nest deeper than `maxJsonDepth`; brackets inside strings do not count. */
export function checkJsonDepth(text: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (char === 0x22) {
      // Most of a large answer is inside strings: jump to the closing quote, past escaped ones.
      i = closingQuote(text, i + 1);
    } else if (char === 0x5b || char === 0x7b) {
      if (++depth > maxJsonDepth) {
        throw new FormatException(
          `The answer nests lists and objects more than ${maxJsonDepth} levels deep`,
          text,
        );
      }
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
}

/** The index of the quote that ends the string starting at `from`, or the text's length if none does. */
function closingQuote(text: string, from: number): number {
  for (let at = text.indexOf('"', from); at !== -1; at = text.indexOf('"', at + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return at;
  }
  return text.length;
}

/**
 * Throws when the JSON text holds an integer that a JavaScript number cannot hold exactly:
 * `JSON.parse` would round it silently, and a rounded id names another record.
 */
function checkIntegersAreExact(text: string): void {
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') {
      inString = true;
    } else if (char === '-' || (char >= '0' && char <= '9')) {
      integerToken.lastIndex = i;
      const match = integerToken.exec(text);
      const end = match ? i + match[0].length : i + 1;
      if (match && match[0].replace('-', '').length > 15 && !Number.isSafeInteger(Number(match[0]))) {
        throw new FormatException(
          `The answer holds the integer ${match[0]}, which cannot be read without rounding`,
          text,
        );
      }
      // Skip the rest of the number (fraction, exponent).
      let j = end;
      while (j < text.length && /[\d.eE+-]/.test(text[j])) j++;
      i = j - 1;
    }
  }
}

/**
 * Parses a JSON text; malformed JSON, nesting beyond `maxJsonDepth` and inexact integers fail with a
 * `FormatException` holding the text.
 */
export function parseJsonExactly(text: string): unknown {
  checkJsonDepth(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FormatException(`The answer is no JSON: ${(error as Error).message}`, text);
  }
  checkIntegersAreExact(text);
  return value;
}
