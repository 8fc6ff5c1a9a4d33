import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Chip } from '@/components/ui/Chip';
import { showDialog } from '@/components/ui/dialog';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import type { CancellationPolicy, GuideProfile, Multipliers } from '@/service/records';

import { AddTariffButton } from './AddTariffButton';
import { useProfileForForm, useSaveTariffsAction } from './queries';
import { LoadFailed } from './RetryLine';
import { TariffPolicyCards } from './TariffPolicyCards';
import { TariffRowCard } from './TariffRowCard';
import {
  DEFAULT_CANCELLATION,
  DEFAULT_MULTIPLIERS,
  DEFAULT_VIATICOS,
  FIRST_SERVICE_TYPE,
  INVALID_PRICES_TITLE,
  newRow,
  policyFromRecord,
  removeRow,
  rowsFromRecord,
  rowsOfType,
  serviceTypeLabel,
  setRowKey,
  setTierPrice,
  TARIFF_SERVICE_TYPES,
  tariffProblem,
  tariffsBody,
  type HeldTariffRow,
  type HeldViaticos,
  type TariffServiceType,
} from './tariffTable';

export const LOAD_FAILED = 'No se pudo cargar tu tarifario';
export const SAVE_FAILED = 'No se pudo guardar';

/** "Mi Tarifario": the guide's prices by kind of service, surcharges and policies. */
export function TariffsScreen() {
  const load = useProfileForForm();
  if (load.state === 'loading') return <ScreenSpinner />;
  // Without the guide's own price list there is nothing to edit: saving the defaults instead
  // would write them over it.
  if (load.state === 'failed') return <LoadFailed message={errorMessage(load.error, LOAD_FAILED)} onRetry={load.retry} />;
  return <TariffsForm profile={load.profile} />;
}

/** The price list, filled once from the profile that was loaded when the screen opened. */
function TariffsForm({ profile }: { profile: GuideProfile }) {
  const scroll = useRef<ScrollView>(null);
  const [selectedType, setSelectedType] = useState<TariffServiceType>(FIRST_SERVICE_TYPE);
  const [rows, setRows] = useState<HeldTariffRow[]>(() => rowsFromRecord(profile.pricingTable));
  const [multipliers, setMultipliers] = useState<Multipliers>(() => policyFromRecord(profile.multipliers, DEFAULT_MULTIPLIERS));
  const [viaticos, setViaticos] = useState<HeldViaticos>(() => policyFromRecord(profile.viaticosPolicy, DEFAULT_VIATICOS));
  const [cancellation, setCancellation] = useState<CancellationPolicy>(() =>
    policyFromRecord(profile.cancellationPolicy, DEFAULT_CANCELLATION),
  );
  // Set when a save was refused for a field that holds no clean number: the line at the top
  // then follows the table, and goes once the field is corrected.
  const [refused, setRefused] = useState(false);
  const saving = useSaveTariffsAction(() => showDialog('Guardado', 'Tu tarifario se actualizó correctamente'));

  const addRow = () => setRows((held) => [...held, newRow(selectedType)]);
  const changeRow = useCallback((id: string, key: string, value: unknown) => setRows((held) => setRowKey(held, id, key, value)), []);
  const changeTierPrice = useCallback(
    (id: string, index: number, price: unknown) => setRows((held) => setTierPrice(held, id, index, price)),
    [],
  );
  const deleteRow = useCallback((id: string) => setRows((held) => removeRow(held, id)), []);

  const problem = tariffProblem(rows, viaticos);
  const save = () => {
    if (problem?.kind === 'negative') {
      showDialog(INVALID_PRICES_TITLE, problem.message);
      return;
    }
    if (problem?.kind === 'unread') {
      setRefused(true);
      // The field may be in a row of another type: show that type's rows.
      if (problem.serviceType) setSelectedType(problem.serviceType);
      return;
    }
    setRefused(false);
    const body = tariffsBody(rows, multipliers, viaticos, cancellation);
    if (body) saving.run(body);
  };

  const refusal = refused && problem?.kind === 'unread' ? problem.message : null;
  const error = refusal ?? (saving.error ? errorMessage(saving.error, SAVE_FAILED) : null);
  // A refused save is told at the top of the form, which may be far above the button.
  useEffect(() => {
    if (error) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [error]);

  const typeLabel = serviceTypeLabel(selectedType) ?? '';
  const shown = rowsOfType(rows, selectedType);
  return (
    <ScrollView
      ref={scroll}
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // The cancellation fields sit at the foot of a long form: on iOS the keyboard would cover them.
      automaticallyAdjustKeyboardInsets
    >
      <ErrorLine message={error} />

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.types}>
        {TARIFF_SERVICE_TYPES.map((type) => (
          <Chip key={type.key} label={type.label} selected={selectedType === type.key} onPress={() => setSelectedType(type.key)} />
        ))}
      </ScrollView>

      {shown.length === 0 && <Text style={styles.empty}>Sin filas para este tipo — agrega una</Text>}
      {shown.map((row, index) => (
        <TariffRowCard
          key={row.id}
          row={row}
          name={`${typeLabel} ${index + 1}`}
          onChange={changeRow}
          onTierPrice={changeTierPrice}
          onRemove={deleteRow}
        />
      ))}

      <AddTariffButton onPress={addRow} />

      <TariffPolicyCards
        multipliers={multipliers}
        onMultipliers={setMultipliers}
        viaticos={viaticos}
        onViaticos={setViaticos}
        cancellation={cancellation}
        onCancellation={setCancellation}
      />

      <FilledButton label="Guardar tarifario" busy={saving.isPending} onPress={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  types: { gap: spacing.sm },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: spacing.md },
});
