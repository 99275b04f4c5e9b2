/** Removes, in place, every entry whose value is null or undefined; request bodies are cleaned this way. */
export function removeNullValues(map: Record<string, unknown>): void {
  for (const key of Object.keys(map)) {
    if (map[key] === null || map[key] === undefined) delete map[key];
  }
}
