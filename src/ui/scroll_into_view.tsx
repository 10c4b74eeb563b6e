import React, { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A result card or an error line that appears below the fold is scrolled into view by the
// nearest RevealScrollView around it. The scroll view moves itself only: the browser's own
// scrollIntoView would also shift every clipped ancestor (and with it the whole page).

type Target = React.RefObject<View | null> | View | null;
type RevealFn = (target: Target) => void;

const RevealContext = createContext<RevealFn>(() => {});

/**
 * Where a scroll view showing [current, current + viewport) should go so that a child at
 * [top, top + height) shows with `margin` around it; null when it already shows. A child taller
 * than the view shows its top.
 */
export function revealOffset(
  top: number,
  height: number,
  current: number,
  viewport: number,
  margin = 16,
): number | null {
  if (viewport <= 0) return null;
  const start = top - margin;
  const end = top + height + margin;
  if (start < current) return Math.max(0, start);
  if (end > current + viewport) return Math.max(0, Math.min(start, end - viewport));
  return null;
}

/** `reveal(ref)` scrolls the enclosing RevealScrollView so that the view shows; else a no-op. */
export function useScrollIntoView(): RevealFn {
  return useContext(RevealContext);
}

/** A ScrollView whose children can ask to be scrolled into view (`useScrollIntoView`, `Reveal`). */
export function RevealScrollView({
  onScroll,
  onLayout,
  ref,
  ...rest
}: ScrollViewProps & {
  ref?: React.Ref<ScrollView>;
}) {
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const viewport = useRef(0);

  const reveal = useCallback<RevealFn>((target) => {
    const node = target && 'current' in target ? target.current : target;
    const sv = scroll.current;
    if (!node || !sv) return;
    const go = (top: number, height: number, current: number, view: number) => {
      const y = revealOffset(top, height, current, view);
      if (y !== null) sv.scrollTo({ y, animated: true });
    };
    if (Platform.OS === 'web') {
      const el = node as unknown as HTMLElement;
      const host = sv.getScrollableNode() as unknown as HTMLElement | null;
      if (!el?.getBoundingClientRect || !host?.getBoundingClientRect) return;
      const a = el.getBoundingClientRect();
      const b = host.getBoundingClientRect();
      go(a.top - b.top + host.scrollTop, a.height, host.scrollTop, b.height);
      return;
    }
    // the content view, which the child is measured against
    const inner = (sv as unknown as { getInnerViewRef?: () => unknown }).getInnerViewRef?.();
    if (!inner) return;
    node.measureLayout(
      inner as never,
      (_x, y, _w, h) => go(y, h, offset.current, viewport.current),
      () => {},
    );
  }, []);

  const setRef = useCallback(
    (v: ScrollView | null) => {
      scroll.current = v;
      if (typeof ref === 'function') ref(v);
      else if (ref) (ref as React.RefObject<ScrollView | null>).current = v;
    },
    [ref],
  );

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...rest}
        ref={setRef}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        onLayout={(e: LayoutChangeEvent) => {
          viewport.current = e.nativeEvent.layout.height;
          onLayout?.(e);
        }}
      />
    </RevealContext.Provider>
  );
}

/**
 * Holds a result or an error line: each time `watch` turns to a new truthy value (a message, a
 * result), the frame's scroll view brings it into view once it is laid out.
 */
export function Reveal({
  watch,
  children,
  style,
}: {
  watch: unknown;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const ref = useRef<View>(null);
  const reveal = useScrollIntoView();
  useEffect(() => {
    if (!watch) return;
    const id = requestAnimationFrame(() => reveal(ref));
    return () => cancelAnimationFrame(id);
  }, [watch, reveal]);
  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}
