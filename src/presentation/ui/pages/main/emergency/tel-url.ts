/**
 * The dialler's address for a stored number: its digits, after a "+" when the number starts with
 * one; nothing when no digit is left. Spaces, letters and any other characters never reach it.
 */
export function telUrlOf(phone: string | undefined): string | undefined {
  const text = phone?.trim() ?? '';
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
