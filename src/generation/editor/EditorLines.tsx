import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Message } from '@/convos/types';
import { Stack, TextField, useTheme } from '@/ui';

import type { EditMode } from './editMode';
import { LineRow } from './LineRow';

export const NO_LINES_PLACEHOLDER = 'Add some messages or upload a screenshot...';

export interface EditorLinesProps {
  messages: Message[];
  /** Set to the last line's row, which a line added from an answer is brought into view by. */
  lastLineRef?: Ref<View>;
  mode: EditMode;
  readOnly: boolean;
  onChangeText: (index: number, text: string) => void;
  onToggleSelected: (index: number) => void;
  onMove: (from: number, to: number) => void;
}

export function EditorLines({ messages, lastLineRef, ...rowProps }: EditorLinesProps) {
  const theme = useTheme();
  if (messages.length === 0) {
    return (
      <TextField
        editable={false}
        placeholder={NO_LINES_PLACEHOLDER}
        placeholderTextColor={theme.muted}
        borderColor={theme.mutedBorder}
        style={styles.empty}
      />
    );
  }
  return (
    <Stack spacing={12}>
      {messages.map((message, index) => (
        <View
          // Lines have no ids of their own; the position is what the editor addresses them by.
          key={index}
          ref={index === messages.length - 1 ? lastLineRef : undefined}
        >
          <LineRow message={message} index={index} count={messages.length} {...rowProps} />
        </View>
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({ empty: { minHeight: 48 } });
