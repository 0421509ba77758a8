// Native: @gorhom/bottom-sheet, which drags and animates the panel on the UI thread (reanimated
// and gesture-handler).
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { BottomPanelProps } from './types';

export type { BottomPanelHandle, BottomPanelProps } from './types';

const COLLAPSED = 0;
const EXPANDED = 1;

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
  const sheet = useRef<BottomSheet>(null);
  useImperativeHandle(ref, () => ({ expand: () => sheet.current?.snapToIndex(EXPANDED) }), []);
  const snapPoints = useMemo(
    () => [handleHeight, `${expandedShare * 100}%`],
    [handleHeight, expandedShare],
  );

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={EXPANDED}
        disappearsOnIndex={COLLAPSED}
        opacity={backdropOpacity}
        pressBehavior="collapse"
      />
    ),
    [backdropOpacity],
  );

  return (
    <BottomSheet
      ref={sheet}
      index={COLLAPSED}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor }}
      handleStyle={[styles.handle, { height: handleHeight }]}
      handleIndicatorStyle={{ backgroundColor: handleColor }}
    >
      <BottomSheetScrollView contentContainerStyle={contentContainerStyle}>
        {children}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  handle: { paddingVertical: 0, justifyContent: 'center' },
});
