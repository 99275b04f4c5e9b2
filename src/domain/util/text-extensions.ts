/**
 * The text shortened to at most `n` characters followed by "...", with white space removed at both
 * ends; a text of at most `n` characters comes back unchanged.
 */
export function trimmed(text: string, n: number): string {
  const limit = Math.max(0, Math.floor(n));
  if (text.length <= limit) return text;
  let end = limit;
  // Never cut between the two halves of a surrogate pair (an emoji in a name would turn into "�").
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`.trim();
}

/** The text without any blank (U+0020); tabs and other white space stay. */
export function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

/** What follows the last "." ("PDF" for report.final.PDF), or "" when there is no "." at all. */
export function fileExtension(text: string): string {
  const parts = text.split('.');
  return parts.length < 2 ? '' : parts[parts.length - 1];
}
