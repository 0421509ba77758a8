import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText, useTheme, type ThemedTextProps } from '@/ui/theme';

import { parseMarkup, type MarkupFace } from './markup';

export type MarkupTextProps = Omit<
  ThemedTextProps,
  'children' | 'bold' | 'light' | 'mono' | 'chatBubble'
> & {
  /** Text with "<b>" and "<m>" spans. */
  text: string;
};

// Rich text names its faces directly.
const FAMILY: Record<MarkupFace, string> = { regular: 'regular', bold: 'bold', medium: 'medium' };

/** One paragraph; the caller's size and alignment apply to every span. */
export function MarkupText({ text, style, ...rest }: MarkupTextProps) {
  const theme = useTheme();
  const spans = useMemo(() => parseMarkup(text), [text]);
  // Inner spans set their own colour, so they take the paragraph's.
  const color = StyleSheet.flatten(style)?.color ?? theme.text;
  return (
    <ThemedText {...rest} style={[style, { fontFamily: FAMILY.regular }]}>
      {spans.map((span, index) => (
        <ThemedText key={index} style={{ fontFamily: FAMILY[span.face], color }}>
          {span.text}
        </ThemedText>
      ))}
    </ThemedText>
  );
}
