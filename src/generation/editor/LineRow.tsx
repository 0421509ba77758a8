import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { MAX_LINE_LENGTH } from '@/convos/promptLimits';
import type { Message } from '@/convos/types';
import { genderColors, IconButton, palette, TextField, useTheme } from '@/ui';

import type { EditMode } from './editMode';

const SENDER_LABELS = { guy: 'You', girl: 'Her' } as const;

export interface LineRowProps {
  message: Message;
  index: number;
  count: number;
  mode: EditMode;
  readOnly: boolean;
  onChangeText: (index: number, text: string) => void;
  onToggleSelected: (index: number) => void;
  onMove: (from: number, to: number) => void;
}

export function LineRow({
  message,
  index,
  count,
  mode,
  readOnly,
  onChangeText,
  onToggleSelected,
  onMove,
}: LineRowProps) {
  const theme = useTheme();
  const color = genderColors[message.sender];
  const selected = mode.kind === 'delete' && mode.selection.includes(index);
  const isFirst = index === 0;
  const isLast = index === count - 1;
  const position = `line ${index + 1}`;
  return (
    <View style={styles.row}>
      {mode.kind === 'delete' ? (
        <Pressable
          role="checkbox"
          aria-checked={selected}
          aria-label={`Select ${position}`}
          onPress={() => onToggleSelected(index)}
          style={styles.check}
        >
          <FontAwesome name={selected ? 'check-square' : 'square-o'} size={24} color={theme.text} />
        </Pressable>
      ) : null}
      {mode.kind === 'reorder' ? (
        <View style={styles.arrows}>
          <IconButton
            name="arrow-up"
            accessibilityLabel={`Move ${position} up`}
            disabled={isFirst}
            color={isFirst ? palette.grey500 : theme.text}
            style={styles.arrow}
            onPress={() => onMove(index, index - 1)}
          />
          <IconButton
            name="arrow-down"
            accessibilityLabel={`Move ${position} down`}
            disabled={isLast}
            color={isLast ? palette.grey500 : theme.text}
            style={styles.arrow}
            onPress={() => onMove(index, index + 1)}
          />
        </View>
      ) : null}
      <TextField
        multiline
        numberOfLines={2}
        value={message.text}
        maxLength={MAX_LINE_LENGTH}
        editable={!readOnly}
        onChangeText={(text) => onChangeText(index, text)}
        label={SENDER_LABELS[message.sender]}
        borderColor={color}
        selectionColor={color}
        placeholder={`Message from ${message.sender}...`}
        aria-label={`${SENDER_LABELS[message.sender]}, ${position}`}
        containerStyle={styles.field}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  check: { paddingHorizontal: 4, paddingVertical: 4 },
  arrows: { flexDirection: 'row' },
  // A disabled arrow is told apart by its grey colour alone.
  arrow: { opacity: 1 },
  field: { flex: 1 },
  input: { minHeight: 48, maxHeight: 80, textAlignVertical: 'top' },
});
