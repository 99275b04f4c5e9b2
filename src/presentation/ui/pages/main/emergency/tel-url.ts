const keptAsIs = /^[0-9A-Za-z+\-.()*]$/;
const utf8 = new TextEncoder();

/**
 * The dialler's address for a stored number: the number as it is, trimmed, with everything but
 * digits, letters and + - . ( ) * percent-encoded, so a ";", "#" or "," cannot add parameters or
 * dial tones and an extension stays apart from the number (dialling digits alone would join it on).
 * Nothing for an empty number.
 */
export function telUrlOf(phone: string | undefined): string | undefined {
  const text = phone?.trim() ?? '';
  if (text === '') return undefined;
  let encoded = '';
  for (const char of text) {
    if (keptAsIs.test(char)) {
      encoded += char;
      continue;
    }
    for (const byte of utf8.encode(char)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return `tel:${encoded}`;
}
