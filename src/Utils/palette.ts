/** The app's palette, for code that passes colours (snack bars, indicators); CSS uses theme.css. */
export const AppColors = {
  brand: '#D35B0F',
  accent: '#F49F69',
  badge: '#F28947',
  text: '#222222',
  grey: '#CECECE',
  divider: '#E2E6EA',
  error: '#DB3022',
} as const;
