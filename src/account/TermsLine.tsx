import { StyleSheet } from 'react-native';

import { ThemedText, useTheme } from '@/ui/theme';

import { showPrivacyPolicy, showTerms } from './legalPages';

/** The words before the links on every screen that shows them. */
export const TERMS_PRECEDING_TEXT = 'By continuing to use this app, you agree to our';

export interface TermsLineProps {
  /** The words before the links, such as "By continuing to use this app, you agree to our". */
  precedingText: string;
  center?: boolean;
}

/** One paragraph of agreement text with links to the two legal pages. */
export function TermsLine({ precedingText, center = true }: TermsLineProps) {
  const { muted } = useTheme();
  // Nested texts set their own colour, so each one is given the muted colour too.
  const link = [styles.link, { color: muted }];
  return (
    <ThemedText style={[styles.line, { color: muted, textAlign: center ? 'center' : 'left' }]}>
      {precedingText}{' '}
      <ThemedText bold role="link" style={link} onPress={showTerms}>
        Terms of Service
      </ThemedText>{' '}
      and{' '}
      <ThemedText bold role="link" style={link} onPress={showPrivacyPolicy}>
        Privacy Policy
      </ThemedText>
      .
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12 },
  link: { textDecorationLine: 'underline' },
});
