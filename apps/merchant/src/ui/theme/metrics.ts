/** Spacing scale, in points. */
export const Spacing = Object.freeze({
  half: 2,
  one: 4,
  two: 8,
  three: 16,
  four: 24,
  five: 32,
  six: 64,
} as const);

/** Corner radii, in points; `pill` gives fully rounded ends. */
export const Radius = Object.freeze({
  sm: 8,
  md: 13,
  lg: 16,
  xl: 22,
  pill: 999,
} as const);

/** Space tab screens leave below their scrolling content so the last rows clear the tab bar. */
export const BottomTabInset = 80;

/** Maximum width of a screen's content column on wide windows. */
export const MaxContentWidth = 800;

/** The page's centred column: the window's full width, no wider than `MaxContentWidth`. Spread it into a style. */
export const PageColumn = Object.freeze({ width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' } as const);
