/*
 * Lets a guide edit prices, surcharges and policies as local form state and sends them together in
 * one save. The form copies the loaded profile into state on mount; after that the cards and chips
 * report edits through callbacks, and each render works out the current problem, the error line
 * and the visible rows from that state. Rows of all service types share one array, and the
 * selected type only filters what is drawn, so switching chips drops no edits. A negative or
 * unread value stops a save before its body is built.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ChipGroup } from '@/components/ui/Chip';
import { showDialog } from '@/components/ui/dialog';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import type { CancellationPolicy, GuideProfile, Multipliers } from '@/service/records';

import { AddTariffButton } from './AddTariffButton';
import { ProfileFormFrame } from './ProfileFormFrame';
import { ProfileFormScreen } from './ProfileFormScreen';
import { useSaveTariffsAction } from './queries';
import { TariffPolicyCards } from './TariffPolicyCards';
import { TariffRowCard } from './TariffRowCard';
import {
  DEFAULT_CANCELLATION,
  DEFAULT_MULTIPLIERS,
  DEFAULT_VIATICOS,
  FIRST_SERVICE_TYPE,
  type HeldTariffRow,
  type HeldViaticos,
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
  type TariffServiceType,
} from './tariffTable';

const LOAD_FAILED = 'No se pudo cargar tu tarifario';
const SAVE_FAILED = 'No se pudo guardar';

/** "Mi Tarifario": the guide's prices by kind of service, surcharges and policies. */
export function TariffsScreen() {
  // Without the guide's own price list there is nothing to edit: saving the defaults instead
  // would write them over it.
  return <ProfileFormScreen loadFailed={LOAD_FAILED} Form={TariffsForm} />;
}

/** The price list, filled once from the profile that was loaded when the screen opened. */
function TariffsForm({ profile }: { profile: GuideProfile }) {
  const [selectedType, setSelectedType] = useState<TariffServiceType>(FIRST_SERVICE_TYPE);
  // The initializer runs only on mount, as do those of the policies below, so a profile that
  // changes while the form stays open does not overwrite edits in progress.
  const [rows, setRows] = useState<HeldTariffRow[]>(() => rowsFromRecord(profile.pricingTable));
  const [multipliers, setMultipliers] = useState<Multipliers>(() =>
    policyFromRecord(profile.multipliers, DEFAULT_MULTIPLIERS),
  );
  const [viaticos, setViaticos] = useState<HeldViaticos>(() =>
    policyFromRecord(profile.viaticosPolicy, DEFAULT_VIATICOS),
  );
  const [cancellation, setCancellation] = useState<CancellationPolicy>(() =>
    policyFromRecord(profile.cancellationPolicy, DEFAULT_CANCELLATION),
  );
  // Set when a save was refused for a field that holds no clean number: the line at the top
  // then follows the table, and goes once the field is corrected.
  const [refused, setRefused] = useState(false);
  const saving = useSaveTariffsAction(() => showDialog('Guardado', 'Tu tarifario se actualizó correctamente'));

  // The row takes the selected type and goes to the end, so the cards already on screen keep their
  // numbers.
  const addRow = () => setRows((held) => [...held, newRow(selectedType)]);
  // The updater form reads the newest rows, so the callback needs no dependencies, keeps one
  // identity across renders, and two edits in the same batch both survive.
  const changeRow = useCallback(
    (id: string, key: string, value: unknown) => setRows((held) => setRowKey(held, id, key, value)),
    [],
  );
  const changeTierPrice = useCallback(
    (id: string, index: number, price: unknown) => setRows((held) => setTierPrice(held, id, index, price)),
    [],
  );
  // Rows are found by id because a card's place on screen is not its place in the array: with
  // types A, B, B, the first card under B is shown at 0 but held at 1.
  const deleteRow = useCallback((id: string) => setRows((held) => removeRow(held, id)), []);

  // Checks the rows of all types, not just those shown, and is shared by the save and the error
  // line.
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
    // Cleared once the check passes; left set, it would bring the line back as soon as a later
    // edit left a field unreadable, before the next save.
    setRefused(false);
    const body = tariffsBody(rows, multipliers, viaticos, cancellation);
    if (body) saving.run(body);
  };

  // Both conditions matter: the problem alone would show the line while the guide is still typing,
  // and the flag alone stays true after the field is corrected.
  const refusal = refused && problem?.kind === 'unread' ? problem.message : null;
  const error = refusal ?? (saving.error ? errorMessage(saving.error, SAVE_FAILED) : null);

  const typeLabel = serviceTypeLabel(selectedType) ?? '';
  // Cards are numbered by place in this filtered list but keyed by row id, so removing card 1
  // renames card 2 to 1 without remounting it.
  const shown = rowsOfType(rows, selectedType);
  return (
    <ProfileFormFrame error={error} saveLabel="Guardar tarifario" saving={saving.isPending} onSave={save}>
      <ChipGroup
        label="Tipo de servicio"
        layout="scroll"
        options={TARIFF_SERVICE_TYPES.map((type) => ({ value: type.key, label: type.label }))}
        value={selectedType}
        onChange={setSelectedType}
      />

      {shown.length === 0 && (
        <Text variant="muted" style={styles.empty}>
          Sin filas para este tipo — agrega una
        </Text>
      )}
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
    </ProfileFormFrame>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: spacing.md },
});
