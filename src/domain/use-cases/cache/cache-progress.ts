/** Bytes as kilobytes with two decimals, as every progress message shows them. */
export function kilobytes(bytes: number): string {
  return (bytes / 1024).toFixed(2);
}

/** Received of total as a whole percentage, halves rounded upwards. */
export function percentage(received: number, total: number): string {
  return String(Math.round((received / total) * 100));
}

/** "[received KB / total KB] (percentage%)" of a transfer that has not finished yet; none otherwise. */
export function transferShare(received: number, total: number): string | undefined {
  if (total <= 0 || received >= total) return undefined;
  return `[${kilobytes(received)}KB / ${kilobytes(total)}KB] (${percentage(received, total)}%)`;
}

/** The last "/"-separated segment of an address or path. */
export function lastSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}
