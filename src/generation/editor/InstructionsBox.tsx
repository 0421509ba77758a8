import { StyleSheet } from 'react-native';

import { MAX_INSTRUCTIONS_LENGTH } from '@/convos/promptLimits';
import { TextField, useTheme } from '@/ui';

export const INSTRUCTIONS_PLACEHOLDER =
  'Further instructions... (e.g. "I want to push things towards a date", "I want to make a funny joke", etc.)';

export interface InstructionsBoxProps {
  value: string;
  onChangeText: (text: string) => void;
}

export function InstructionsBox({ value, onChangeText }: InstructionsBoxProps) {
  const theme = useTheme();
  return (
    <TextField
      multiline
      numberOfLines={4}
      value={value}
      maxLength={MAX_INSTRUCTIONS_LENGTH}
      onChangeText={onChangeText}
      placeholder={INSTRUCTIONS_PLACEHOLDER}
      aria-label="Instructions"
      borderColor={theme.mutedBorder}
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({ input: { minHeight: 80, textAlignVertical: 'top' } });
