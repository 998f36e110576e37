import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { bringIntoView, type RevealHost } from '../bring-into-view';
import { Spacing } from '../theme/metrics';

/** Room kept between a revealed element and the edge of the scrolling area it is brought to. */
export const REVEAL_MARGIN = Spacing.three;

/**
 * Where a vertical scroll area should scroll so that an element of its content lies in sight with
 * `margin` around it: its top at the top when it is above the shown part (or taller than it), its
 * bottom at the bottom when it is below; null when it is in sight already. All values are in the
 * content's coordinates: `offset` is how far the area is scrolled, `height` how tall it is.
 */
export function revealScrollOffset(
  area: { offset: number; height: number },
  element: { y: number; height: number },
  margin: number = REVEAL_MARGIN,
): number | null {
  const top = element.y - margin;
  const bottom = element.y + element.height + margin;
  if (top < area.offset || bottom - top > area.height) return Math.max(0, top);
  if (bottom > area.offset + area.height) return bottom - area.height;
  return null;
}

const RevealHostContext = createContext<RevealHost | null>(null);

/** React Native's scroll view has this method; its type declarations leave it out. */
type ScrollWithContent = ScrollView & { getInnerViewRef?: () => View | null };

/**
 * A vertical scroll view whose content may ask to be brought into sight (`Reveal`); every input of
 * `ScrollView` is passed on. Forms whose message lines can sit outside the shown part scroll with
 * it, so that a failed save shows its sentence wherever the merchant had scrolled to.
 */
export const RevealScrollView = forwardRef<ScrollView, ScrollViewProps>(function RevealScrollView(
  { onScroll, onLayout, scrollEventThrottle = 16, ...rest },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const area = useRef({ offset: 0, height: 0 });
  useImperativeHandle(ref, () => scroll.current as ScrollView);

  const host = useMemo<RevealHost>(
    () => ({
      reveal(target, margin) {
        const view = scroll.current;
        // The host view of the content; its place is the same whatever the scroll offset.
        const content = (view as ScrollWithContent | null)?.getInnerViewRef?.();
        if (!view || !content) return;
        target.measureLayout(
          content,
          (_x, y, _width, height) => {
            const to = revealScrollOffset(area.current, { y, height }, margin);
            if (to !== null) view.scrollTo({ y: to, animated: true });
          },
          () => undefined,
        );
      },
    }),
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    area.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    area.current.height = event.nativeEvent.layout.height;
    onLayout?.(event);
  };

  return (
    <RevealHostContext.Provider value={host}>
      <ScrollView
        ref={scroll}
        onScroll={handleScroll}
        onLayout={handleLayout}
        scrollEventThrottle={scrollEventThrottle}
        {...rest}
      />
    </RevealHostContext.Provider>
  );
});

export type RevealProps = {
  /**
   * Each time this becomes, or changes to, a value other than null, undefined or false (its first
   * value included), the view is brought into sight: `true` for a line that appears on a failure,
   * a counter for something that stays on screen from one failed attempt to the next.
   */
  when: unknown;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A view that scrolls itself into sight inside the scroll views around it when told to (`when`). */
export function Reveal({ when, style, children }: RevealProps) {
  const target = useRef<View>(null);
  const host = useContext(RevealHostContext);
  const active = when !== null && when !== undefined && when !== false;
  useEffect(() => {
    if (active && target.current) bringIntoView(target.current, host, REVEAL_MARGIN);
  }, [active, when, host]);
  return (
    <View ref={target} style={style}>
      {children}
    </View>
  );
}
