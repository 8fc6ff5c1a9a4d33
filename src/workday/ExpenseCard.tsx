import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FilledButton, IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Chip } from '@/components/ui/Chip';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';
import { EXPENSE_CATEGORIES, type ExpenseCategory } from '@/service/records';

import { expenseCardTitle } from './quickExpense';

type Props = {
  pendingCount: number;
  open: boolean;
  onToggleOpen: () => void;
  category: ExpenseCategory;
  onCategoryChange: (category: ExpenseCategory) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  amount: string;
  onAmountChange: (text: string) => void;
  saving: boolean;
  onSave: () => void;
};

/** How many expenses await review, and the quick form for a new one. */
export function ExpenseCard(props: Props) {
  const { open } = props;
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>{expenseCardTitle(props.pendingCount)}</Text>
        <IconButton
          icon={open ? 'close' : 'add-circle-outline'}
          accessibilityLabel={open ? 'Cerrar formulario' : 'Nuevo gasto'}
          color={colors.accent}
          onPress={props.onToggleOpen}
        />
      </View>
      {open && (
        <View style={styles.form}>
          <View style={styles.chips}>
            {EXPENSE_CATEGORIES.map((c) => (
              <Chip
                key={c.key}
                label={c.label}
                icon={c.icon}
                selected={props.category === c.key}
                onPress={() => props.onCategoryChange(c.key)}
              />
            ))}
          </View>
          <TextInput
            style={inputStyles.box}
            value={props.description}
            onChangeText={props.onDescriptionChange}
            placeholder="Descripción"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Descripción"
          />
          <TextInput
            style={inputStyles.box}
            value={props.amount}
            onChangeText={props.onAmountChange}
            placeholder="Monto USD"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Monto USD"
            keyboardType="decimal-pad"
          />
          <FilledButton label="Guardar gasto" busy={props.saving} onPress={props.onSave} />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  form: { gap: spacing.md, marginTop: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
