/** The one theme: white pages, flat white app bar with black icons and a 19-point regular title. */
export const ThemeManager = {
  themeData: {
    pageBackground: '#FFFFFF',
    appBar: {
      background: '#FFFFFF',
      elevation: 0,
      iconColor: '#000000',
      centerTitle: false,
      titleSpacing: -16,
      titleColor: '#000000',
      titleFontSize: 19,
      titleFontWeight: 400,
    },
  },
} as const;
