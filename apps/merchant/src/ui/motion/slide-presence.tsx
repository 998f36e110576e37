import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';

export type SlidePresenceProps<T extends object> = {
  /** What to show; null or absent for nothing. */
  item: T | null | undefined;
  /** Draws the element's content for the item shown. */
  children: (item: T) => ReactNode;
  /** How long the slide up from below the screen takes, in milliseconds. */
  enterMs: number;
  /** How long the slide down out of the screen takes, in milliseconds. */
  exitMs: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * One element that slides in from below the screen when an item is first set and slides back
 * down when it is cleared. Another item in place of a shown one updates the element without
 * replaying the entry. Reanimated plays the exit on its own copy of the element.
 */
export function SlidePresence<T extends object>({
  item,
  children,
  enterMs,
  exitMs,
  testID,
  style,
}: SlidePresenceProps<T>) {
  if (item === null || item === undefined) return null;
  return (
    <Animated.View
      testID={testID}
      entering={SlideInDown.duration(enterMs)}
      exiting={SlideOutDown.duration(exitMs)}
      style={style}
    >
      {children(item)}
    </Animated.View>
  );
}
