/** The cache size as Settings shows it: whole kilobytes below 1024 KB, else megabytes with one decimal. */
export function cacheSizeText(bytes: number): string {
  const kilobytes = bytes / 1024;
  if (kilobytes < 1024) return `${Math.round(kilobytes)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}
