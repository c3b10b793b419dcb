/** Whole-number components of a dotted version; throws when one is not a whole number. */
function components(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`"${version}" is not a version`);
    return Number(part);
  });
}

/**
 * Whether the installed version is below the lowest supported one. Both are compared whole,
 * component by component, a missing component counting as 0: "1.0.3" passes "1.0.3" and "1.0",
 * and must update for "1.0.4" or "1.1".
 */
export function mustUpdate(installedVersion: string, requiredVersion: string): boolean {
  const installed = components(installedVersion);
  const required = components(requiredVersion);
  const length = Math.max(installed.length, required.length);
  for (let index = 0; index < length; index++) {
    const difference = (installed[index] ?? 0) - (required[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
