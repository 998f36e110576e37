import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

/** What the stack's header hands its left element. */
export type HeaderLeftProps = { tintColor?: ColorValue; canGoBack?: boolean; href?: string };

/** The header options of the stack's back button; given the way back of the screen they belong to. */
export type StackBackOptions = { headerLeft?: (props: HeaderLeftProps) => ReactNode };

/**
 * On a device the platform's own header draws the back button, at its own size (48 points on
 * Android) and with the system's name for it: nothing to set.
 */
export function stackBackOptions(_goBack: () => void): StackBackOptions {
  return {};
}
