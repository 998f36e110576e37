import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The widest of a set of views, for a column of badges that should share one width: each badge
 * reports its layout with `onLayout` and takes `width` as its `minWidth` (0 until one has been
 * laid out), so the texts beside them start on one line.
 */
export function useWidest(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.ceil(event.nativeEvent.layout.width);
    setWidth((widest) => Math.max(widest, measured));
  }, []);
  return { width, onLayout };
}
