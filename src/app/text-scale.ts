/** The text scale the app uses for a device's: never below 1.0, never above 1.3. */
export function clampTextScaleFactor(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  return Math.min(1.3, Math.max(1, factor));
}
