/** Font families, text colours and base sizes. Widgets pick a weight by key, never by family name. */
export const FONTS = {
  primaryColor: '#000000',
  secondaryColor: '#ffffff',
  primaryTextColor: '#000000',
  secondaryTextColor: '#ffffff',
  regular: 'Hellix-Regular',
  medium: 'Hellix-Medium',
  light: 'Hellix-Light',
  thin: 'Hellix-Thin',
  bold: 'Hellix-Bold',
  semibold: 'Hellix-SemiBold',
  extrabold: 'Hellix-ExtraBold',
  primaryFontSize: 16,
  secondaryFontSize: 14,
} as const;
