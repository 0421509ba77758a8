import { useCallback, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

import { revealOffset } from './revealOffset';

export interface ScrollReveal {
  scrollRef: RefObject<ScrollView | null>;
  /** The one view inside the scroll view that holds all of its content. */
  contentRef: RefObject<View | null>;
  /** The scroll view's `onScroll` and `onLayout`, which keep track of offset and height. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(event: LayoutChangeEvent): void;
  /** Scrolls the view so that `target` shows (see `revealOffset`). */
  reveal(target: RefObject<View | null>, align: 'start' | 'nearest'): void;
}

/** Brings a part of a scroll view's content into view after it has been laid out. */
export function useScrollReveal(): ScrollReveal {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  }, []);

  const reveal = useCallback((target: RefObject<View | null>, align: 'start' | 'nearest') => {
    // After the frame that lays the new content out.
    requestAnimationFrame(() => {
      const scroll = scrollRef.current;
      const content = contentRef.current;
      if (!scroll || !content || !target.current) return;
      target.current.measureLayout(content, (_x, y, _width, targetHeight) => {
        const next = revealOffset(
          { top: y - offset.current, height: targetHeight },
          { offset: offset.current, height: height.current },
          align,
        );
        if (next !== undefined) scroll.scrollTo({ y: next, animated: true });
      });
    });
  }, []);

  return { scrollRef, contentRef, onScroll, onLayout, reveal };
}
