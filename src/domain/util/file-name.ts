/** The last segment of a path, as the base name: "c.pdf" for "a/b/c.pdf"; trailing "/" are ignored. */
export function filename(path: string): string {
  const withoutTrailingSeparators = path.replace(/\/+$/, '');
  if (withoutTrailingSeparators === '') return path.startsWith('/') ? '/' : '';
  return withoutTrailingSeparators.slice(withoutTrailingSeparators.lastIndexOf('/') + 1);
}
