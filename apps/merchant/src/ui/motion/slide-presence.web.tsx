import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

import { prefersReducedMotion } from './reduced-motion';
import type { SlidePresenceProps } from './slide-presence';

export type { SlidePresenceProps } from './slide-presence';

/** The curve of the native slide (a timing animation's default). */
const SLIDE_EASING = Easing.inOut(Easing.quad);

/** The element travels the window's height, from just below its bottom edge, as on native. */
const slideDistance = () => Dimensions.get('window').height;

/**
 * In a browser: the element is kept on screen through its exit, drawing the last item it had,
 * and removed when the slide down has finished. An item set again during the exit brings the same
 * element back up from where it is, with the new item.
 */
export function SlidePresence<T extends object>({
  item,
  children,
  enterMs,
  exitMs,
  testID,
  style,
}: SlidePresenceProps<T>) {
  const present = item !== null && item !== undefined;
  // The item drawn: the current one, or the last one while the exit plays.
  const [drawn, setDrawn] = useState<T | null>(present ? item : null);
  if (present && drawn !== item) setDrawn(item);
  const [offset] = useState(() => new Animated.Value(slideDistance()));
  const mounted = drawn !== null;

  useEffect(() => {
    if (!present) return undefined;
    const enter = Animated.timing(offset, {
      toValue: 0,
      duration: prefersReducedMotion() ? 0 : enterMs,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    });
    enter.start();
    return () => enter.stop();
  }, [present, offset, enterMs]);

  useEffect(() => {
    if (present || !mounted) return undefined;
    const exit = Animated.timing(offset, {
      toValue: slideDistance(),
      duration: prefersReducedMotion() ? 0 : exitMs,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    });
    // Stopped (a new item, or the element removed from the screen) is not finished.
    exit.start(({ finished }) => {
      if (finished) setDrawn(null);
    });
    return () => exit.stop();
  }, [present, mounted, offset, exitMs]);

  if (drawn === null) return null;
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY: offset }] }]}>
      {children(drawn)}
    </Animated.View>
  );
}
