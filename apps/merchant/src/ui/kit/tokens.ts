import type { TextStyle } from 'react-native';

/** Spacing steps of the control kit, in points. */
export const UiSpacing = Object.freeze({ one: 4, two: 8, three: 16 } as const);

/** Corner radii of the control kit, in points. */
export const UiRadius = Object.freeze({ md: 13, pill: 999 } as const);

/** Label style of chips and segments; the caller's `fontFamily` gives the face. */
export const UiLabelText = Object.freeze({ fontSize: 13, lineHeight: 18 } as const satisfies TextStyle);

/**
 * The palette keys the kit draws with. Callers pass the whole palette that `useTheme` returns;
 * the kit never reads the theme itself.
 */
export type KitTheme = Readonly<
  Record<
    | 'card'
    | 'text'
    | 'textSecondary'
    | 'border'
    | 'primary'
    | 'onPrimary'
    | 'accentSurface'
    | 'accentForeground'
    | 'muted',
    string
  >
>;

/** Smallest touch target of a control, in points. */
export const MinTouchTarget = 44;
