import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_PROMPT_LINES } from '@/convos/promptLimits';
import { genderColors, GradientButton } from '@/ui';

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

const GUY_FILL = [genderColors.guy, genderColors.guyLight] as const;
const GIRL_FILL = [genderColors.girl, genderColors.girlLight] as const;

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
