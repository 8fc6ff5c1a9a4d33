/*
 * Draws the form for a new unavailability block without holding any state of its own. Each value
 * shown comes from the `form` prop and each edit goes back through that prop's setters. Dismissing
 * the sheet and pressing "Cancelar" run the same handler, while "Guardar" hands over to
 * `saveBlock` with no argument, so the days and the reason must already be in the form.
 */
import { StyleSheet, View } from 'react-native';

import { DateTimeField } from '@/components/DateTimeField';
import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Sheet } from '@/components/ui/Sheet';
import { TextField } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';

/** What the sheet draws and does: the form held by `useBlockSheet`. */
type BlockSheetForm = {
  open: boolean;
  startDay: Date | null;
  /**
   * Null while no day is chosen. The end day belongs to the block, so 10 March in both fields is a
   * one-day block.
   */
  endDay: Date | null;
  reason: string;
  saving: boolean;
  canSave: boolean;
  setStartDay: (day: Date) => void;
  setEndDay: (day: Date) => void;
  setReason: (reason: string) => void;
  closeSheet: () => void;
  saveBlock: () => void;
};

/** The "Nuevo bloqueo" form: two days side by side, an optional reason, cancel and save. */
export function BlockSheet({ form }: { form: BlockSheetForm }) {
  return (
    <Sheet visible={form.open} onClose={form.closeSheet} title="Nuevo bloqueo">
      <View style={styles.days}>
        <View style={styles.day}>
          <DateTimeField label="Desde" mode="date" value={form.startDay} onChange={form.setStartDay} />
        </View>
        <View style={styles.day}>
          <DateTimeField label="Hasta" mode="date" value={form.endDay} onChange={form.setEndDay} />
        </View>
      </View>
      <TextField
        label="Motivo"
        value={form.reason}
        onChangeText={form.setReason}
        placeholder="Motivo (opcional)"
        returnKeyType="done"
      />
      <View style={styles.buttons}>
        <OutlinedButton label="Cancelar" onPress={form.closeSheet} style={styles.button} />
        <FilledButton
          label="Guardar"
          onPress={form.saveBlock}
          busy={form.saving}
          disabled={!form.canSave}
          style={styles.button}
        />
      </View>
    </Sheet>
  );
}

/**
 * Two day fields share a line only where 280 points plus the gap fit; on a narrower sheet the
 * second wraps and each grows to the full width.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginBottom: spacing.md },
  day: { flexGrow: 1, flexBasis: 140 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  button: { flexGrow: 1, flexBasis: 120 },
});
