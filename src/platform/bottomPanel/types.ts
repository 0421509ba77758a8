import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Moves the panel from outside; dragging and the backdrop move it too. */
export interface BottomPanelHandle {
  expand(): void;
}

export interface BottomPanelProps {
  ref?: Ref<BottomPanelHandle>;
  /** Collapsed, only the drag handle shows, this high. */
  handleHeight: number;
  /** Expanded height, as a share (0 to 1) of the space the panel is laid over. */
  expandedShare: number;
  /** Opacity of the backdrop behind the expanded panel. */
  backdropOpacity: number;
  backgroundColor: string;
  handleColor: string;
  /** The scrolling content's container. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
