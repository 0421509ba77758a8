// Stand-ins for native views in component tests. Kept apart from the harness, which imports the
// editor: a mock factory that required the harness would load the editor before its mocks exist.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

/** Stands in for the keyboard-aware scroll view, a native view. */
export const keyboardAwareScrollMock = () => ({ KeyboardAwareScrollView: ScrollView });

/** Every time the bottom panel was asked to expand. */
export const panelExpand = jest.fn();

/** Stands in for the bottom panel, a native view: its content shows, its expansions are recorded. */
export const bottomPanelMock = () => {
  const BottomPanel = forwardRef<{ expand: jest.Mock }, { children?: ReactNode }>(
    function BottomPanel({ children }, ref) {
      useImperativeHandle(ref, () => ({ expand: panelExpand }));
      return <View testID="answers-panel">{children}</View>;
    },
  );
  return { BottomPanel };
};
