import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

export const DEFAULT_STACK_SPACING = 8;

export type StackProps = ViewProps & {
  spacing?: number;
  direction?: 'column' | 'row';
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  children?: ReactNode;
};

/** Lays children out one after another with a fixed gap; absent children take no gap. */
export function Stack({
  spacing = DEFAULT_STACK_SPACING,
  direction = 'column',
  alignItems,
  justifyContent,
  style,
  children,
  ...rest
}: StackProps) {
  // toArray drops null, undefined and booleans, so `{cond && <X />}` leaves no gap behind.
  const present = Children.toArray(children);
  const gap = direction === 'row' ? { width: spacing } : { height: spacing };
  return (
    <View {...rest} style={[{ flexDirection: direction, alignItems, justifyContent }, style]}>
      {present.map((child, index) => (
        // toArray's keys follow each child's own slot, so a child keeps its state when another
        // one before it appears or disappears.
        <Fragment key={isValidElement(child) && child.key !== null ? child.key : index}>
          {index > 0 ? <View style={gap} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
}
