// Web: the browser animates the panel with CSS transitions and the handle is dragged with pointer
// events, so the native animation and gesture libraries stay out of the web build.
import {
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { clampOffset, expandedAfterDrag } from './panelDrag';
import type { BottomPanelProps } from './types';

export type { BottomPanelHandle, BottomPanelProps } from './types';

const EASE = '250ms cubic-bezier(0.2, 0.8, 0.2, 1)';

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  offset: number;
}

/** A bottom panel with two heights, collapsed to its handle or expanded over a backdrop. */
export function BottomPanel({
  ref,
  handleHeight,
  expandedShare,
  backdropOpacity,
  backgroundColor,
  handleColor,
  contentContainerStyle,
  children,
}: BottomPanelProps) {
  const [areaHeight, setAreaHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  useImperativeHandle(ref, () => ({ expand: () => setExpanded(true) }), []);

  const panelHeight = Math.max(areaHeight * expandedShare, handleHeight);
  const travel = panelHeight - handleHeight;
  const offset = drag ? drag.offset : expanded ? 0 : travel;
  const openness = travel > 0 ? 1 - offset / travel : 0;
  const transition = drag ? 'none' : undefined;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    const start = expanded ? 0 : travel;
    const next = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: start,
      offset: start,
    };
    dragRef.current = next;
    setDrag(next);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const next = {
      ...current,
      offset: clampOffset(current.startOffset + event.clientY - current.startY, travel),
    };
    dragRef.current = next;
    setDrag(next);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = dragRef.current;
    if (!current || current.pointerId !== event.pointerId) return;
    dragRef.current = null;
    setDrag(null);
    setExpanded(expandedAfterDrag(expanded, event.clientY - current.startY, travel));
  };

  const backdrop: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: 'black',
    opacity: backdropOpacity * openness,
    transition: transition ?? `opacity ${EASE}`,
    // Only the expanded panel's backdrop takes taps, and a tap collapses the panel.
    pointerEvents: expanded && !drag ? 'auto' : 'none',
  };
  const panel: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: panelHeight,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    transform: `translateY(${offset}px)`,
    transition: transition ?? `transform ${EASE}`,
    // Hidden until the space it covers has been measured.
    visibility: areaHeight > 0 ? 'visible' : 'hidden',
  };
  const handle: CSSProperties = {
    height: handleHeight,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: drag ? 'grabbing' : 'grab',
    touchAction: 'none',
  };

  return (
    <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
      <div style={backdrop} onClick={() => setExpanded(false)} />
      <div style={panel}>
        <div
          data-testid="bottom-panel-handle"
          style={handle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div style={{ ...indicator, backgroundColor: handleColor }} />
        </div>
        <ScrollView style={styles.content} contentContainerStyle={contentContainerStyle}>
          {children}
        </ScrollView>
      </div>
    </View>
  );
}

const indicator: CSSProperties = { width: 30, height: 4, borderRadius: 4 };

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'box-none' },
  content: { flex: 1 },
});
