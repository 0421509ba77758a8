// Stand-ins for native views in component tests. Kept apart from the harness, which imports the
// editor: a mock factory that required the harness would load the editor before its mocks exist.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

/** Stands in for the keyboard-aware scroll view, a native view. */
export const keyboardAwareScrollMock = () => ({ KeyboardAwareScrollView: ScrollView });

/** Every snap the bottom panel was asked for. */
export const panelSnapToIndex = jest.fn();

/** Stands in for the bottom panel, a native view: its content shows, its snaps are recorded. */
export const bottomSheetMock = () => {
  const BottomSheet = forwardRef<{ snapToIndex: jest.Mock }, { children?: ReactNode }>(
    function BottomSheet({ children }, ref) {
      useImperativeHandle(ref, () => ({ snapToIndex: panelSnapToIndex }));
      return <View testID="answers-panel">{children}</View>;
    },
  );
  return { BottomSheet, BottomSheetScrollView: ScrollView, BottomSheetBackdrop: () => null };
};
