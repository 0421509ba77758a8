import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_PROMPT_LINES } from '@/convos/promptLimits';
import { genderColors, GradientButton, palette } from '@/ui';

import type { EditMode } from './editMode';

export interface LineControlsProps {
  mode: EditMode;
  lineCount: number;
  tutorialRunning: boolean;
  /** The screenshot upload button, shown under "Add" outside the tutorial. */
  screenshotButton?: ReactNode;
  onAdd: (sender: 'guy' | 'girl') => void;
  onReorder: () => void;
  onRemove: () => void;
  onCancel: () => void;
  onConfirm: () => void;
  onSelectAll: () => void;
}

// The white labels sit in the middle of the gradient, where the design's light stops (Light Blue
// 500, Pink 300) leave too little contrast: each gradient runs one shade darker and still reads
// at 4.6:1 or more under its label.
const GUY_FILL = [palette.lightBlue900, genderColors.guy] as const;
const GIRL_FILL = [palette.pink700, genderColors.girl] as const;

export function LineControls({
  mode,
  lineCount,
  tutorialRunning,
  screenshotButton,
  onAdd,
  onReorder,
  onRemove,
  onCancel,
  onConfirm,
  onSelectAll,
}: LineControlsProps) {
  if (mode.kind === 'delete') {
    return (
      <View style={styles.row}>
        <GradientButton
          compact
          backgroundColor="gray"
          icon="close"
          text="Cancel"
          onPress={onCancel}
          style={styles.cell}
        />
        <GradientButton
          compact
          backgroundColor="gray"
          icon="check"
          text="Confirm"
          onPress={onConfirm}
          style={styles.cell}
        />
        <GradientButton
          compact
          backgroundColor="gray"
          icon="check-square"
          text="Select All"
          onPress={onSelectAll}
          style={styles.cell}
        />
      </View>
    );
  }
  if (mode.kind === 'reorder') {
    return (
      <GradientButton compact backgroundColor="gray" icon="check" text="Done" onPress={onCancel} />
    );
  }
  const full = lineCount >= MAX_PROMPT_LINES;
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <GradientButton
          compact
          disabled={full}
          backgroundColor={GUY_FILL}
          icon="mars"
          text="Add"
          aria-label="Add a line from you"
          onPress={() => onAdd('guy')}
          style={styles.cell}
        />
        <GradientButton
          compact
          disabled={full}
          backgroundColor={GIRL_FILL}
          icon="venus"
          text="Add"
          aria-label="Add a line from her"
          onPress={() => onAdd('girl')}
          style={styles.cell}
        />
      </View>
      {tutorialRunning ? null : screenshotButton}
      {lineCount > 0 ? (
        <View style={styles.row}>
          <GradientButton
            compact
            backgroundColor="transparent"
            icon="arrows-v"
            text="Reorder Msgs"
            onPress={onReorder}
            style={styles.cell}
          />
          <GradientButton
            compact
            backgroundColor="transparent"
            icon="trash"
            text="Remove Msgs"
            onPress={onRemove}
            style={styles.cell}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
});
