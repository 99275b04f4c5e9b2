/**
 * Code that every start runs before its first page but that is loaded where it is used: the secure
 * store's browser fallback, read by the check for a stored sign-in on the web. Bound into the first
 * script; left in a chunk of its own, it came in a later wave of imports, after the boot task.
 */
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
