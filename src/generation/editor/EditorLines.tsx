import { StyleSheet } from 'react-native';

import type { Message } from '@/convos/types';
import { Stack, TextField, useTheme } from '@/ui';

import type { EditMode } from './editMode';
import { LineRow } from './LineRow';

export const NO_LINES_PLACEHOLDER = 'Add some messages or upload a screenshot...';

export interface EditorLinesProps {
  messages: Message[];
  mode: EditMode;
  readOnly: boolean;
  onChangeText: (index: number, text: string) => void;
  onToggleSelected: (index: number) => void;
  onMove: (from: number, to: number) => void;
}

export function EditorLines({ messages, ...rowProps }: EditorLinesProps) {
  const theme = useTheme();
  if (messages.length === 0) {
    return (
      <TextField
        editable={false}
        placeholder={NO_LINES_PLACEHOLDER}
        placeholderTextColor={theme.muted}
        borderColor={theme.muted}
        style={styles.empty}
      />
    );
  }
  return (
    <Stack spacing={12}>
      {messages.map((message, index) => (
        <LineRow
          // Lines have no ids of their own; the position is what the editor addresses them by.
          key={index}
          message={message}
          index={index}
          count={messages.length}
          {...rowProps}
        />
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({ empty: { minHeight: 48 } });
