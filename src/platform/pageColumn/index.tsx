// Web: on a window wider than a phone the app stays a phone-wide column in the middle of the page,
// so lines, cards and buttons keep the proportions they were designed in.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** Width of the column; narrower windows are filled. */
export const COLUMN_WIDTH = 480;

export function PageColumn({
  background,
  edge,
  children,
}: {
  /** Colour of the page around the column. */
  background: string;
  /** Colour of the column's side lines on a wide window. */
  edge: string;
  children: ReactNode;
}) {
  const wide = useWindowDimensions().width > COLUMN_WIDTH;
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.column, wide && [styles.edges, { borderColor: edge }]]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
  edges: { borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
});
