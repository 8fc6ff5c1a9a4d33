import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Chip } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';

import { AddTariffButton } from './AddTariffButton';
import { TariffPolicyCards } from './TariffPolicyCards';
import { TariffRowCard } from './TariffRowCard';
import { rowsOfType, TARIFF_SERVICE_TYPES } from './tariffTable';
import { useTariffs } from './useTariffs';

/** "Mi Tarifario": the guide's prices by kind of service, surcharges and policies. */
export function TariffsScreen() {
  const tariffs = useTariffs();
  const scroll = useRef<ScrollView>(null);
  // A failed save is told at the top of the form, which may be far above the button.
  useEffect(() => {
    if (tariffs.error) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [tariffs.error]);

  if (tariffs.loading) return <ScreenSpinner />;

  const shown = rowsOfType(tariffs.rows, tariffs.selectedType);
  return (
    <ScrollView
      ref={scroll}
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // The cancellation fields sit at the foot of a long form: on iOS the keyboard would cover them.
      automaticallyAdjustKeyboardInsets
    >
      <ErrorLine message={tariffs.error} />

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.types}>
        {TARIFF_SERVICE_TYPES.map((type) => (
          <Chip
            key={type.key}
            label={type.label}
            selected={tariffs.selectedType === type.key}
            onPress={() => tariffs.setSelectedType(type.key)}
          />
        ))}
      </ScrollView>

      {shown.length === 0 && <Text style={styles.empty}>Sin filas para este tipo — agrega una</Text>}
      {shown.map((row) => (
        <TariffRowCard
          key={row.id}
          row={row}
          onChange={tariffs.changeRow}
          onTierPrice={tariffs.changeTierPrice}
          onRemove={tariffs.deleteRow}
        />
      ))}

      <AddTariffButton onPress={tariffs.addRow} />

      <TariffPolicyCards
        multipliers={tariffs.multipliers}
        onMultipliers={tariffs.setMultipliers}
        viaticos={tariffs.viaticos}
        onViaticos={tariffs.setViaticos}
        cancellation={tariffs.cancellation}
        onCancellation={tariffs.setCancellation}
      />

      <FilledButton label="Guardar tarifario" busy={tariffs.saving} onPress={tariffs.save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  types: { gap: spacing.sm },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: spacing.md },
});
