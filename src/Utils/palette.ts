import theme from '../theme.css?raw';

/** The value of one of the theme's `--vimo-...` colours, read from theme.css itself. */
function themeColour(name: string): string {
  const value = new RegExp(`--vimo-${name}:\\s*(#[0-9a-fA-F]{6})\\s*;`).exec(theme)?.[1];
  if (!value) throw new Error(`theme.css has no colour --vimo-${name}`);
  return value.toUpperCase();
}

/** The app's palette, for code that passes colours (snack bars, indicators); theme.css holds it. */
export const AppColors = {
  brand: themeColour('brand'),
  accent: themeColour('accent'),
  badge: themeColour('badge'),
  text: themeColour('text'),
  grey: themeColour('grey'),
  divider: themeColour('divider'),
  error: themeColour('error'),
} as const;
