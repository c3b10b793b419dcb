/** Whole-number components of a dotted version; throws when one is not a whole number. */
function components(version: string): number[] {
  if (version === '') throw new Error('empty version');
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`"${version}" is not a version`);
    return Number(part);
  });
}

/**
 * Whether the installed version is below the lowest supported one. The installed version's last
 * component (the patch level) is ignored; the rest is compared component by component.
 */
export function mustUpdate(installedVersion: string, requiredVersion: string): boolean {
  const installed = components(installedVersion).slice(0, -1);
  const required = components(requiredVersion);
  if (installed.length === 0) throw new Error(`"${installedVersion}" has no release part`);
  const length = Math.max(installed.length, required.length);
  for (let index = 0; index < length; index++) {
    const difference = (installed[index] ?? 0) - (required[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
