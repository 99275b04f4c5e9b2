/** The items whose own value, trimmed and lower-cased, contains the search text; labels are not searched. */
export function dropdownItemsMatching(items: readonly string[], search: string): string[] {
  const wanted = search.trim().toLowerCase();
  return items.filter((item) => item.trim().toLowerCase().includes(wanted));
}
