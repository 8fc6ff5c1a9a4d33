import { StyleSheet, View } from 'react-native';

import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { ChipGroup } from '@/components/ui/Chip';
import { Sheet } from '@/components/ui/Sheet';
import { TextField } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';

import { RATE_SERVICE_TYPES, type RateServiceType } from './networkRecords';
import { networkStyles } from './networkStyles';
import { PRICE_FIELD, PRICE_FIELD_HINT } from './rateForm';

/**
 * Built once for the module, since the service types do not change between renders. Chips need
 * `value` and `label`, so the type's `key` becomes the value handed to `onServiceTypeChange`.
 */
const SERVICE_TYPE_OPTIONS = RATE_SERVICE_TYPES.map((type) => ({ value: type.key, label: type.label }));

/** What the sheet draws and does: the form held by `useQuickRates`. */
type RateSheetForm = {
  open: boolean;
  serviceType: RateServiceType;
  setServiceType: (type: RateServiceType) => void;
  title: string;
  setTitle: (text: string) => void;
  price: string;
  setPrice: (text: string) => void;
  /** Why the price cannot be read, under its field. */
  priceError: string | null;
  saving: boolean;
  closeSheet: () => void;
  saveRate: () => void;
};

/** The "Nueva tarifa" form: the kind of service, a title and a price in dollars. */
export function RateSheet({ form }: { form: RateSheetForm }) {
  return (
    <Sheet visible={form.open} onClose={form.closeSheet} title="Nueva tarifa" animation="fade">
      <View style={networkStyles.sheetBody}>
        <ChipGroup
          label="Tipo de servicio"
          layout="scroll"
          options={SERVICE_TYPE_OPTIONS}
          value={form.serviceType}
          onChange={form.setServiceType}
          style={styles.chips}
        />
        <TextField label="Título" value={form.title} onChangeText={form.setTitle} placeholder="Título" />
        <TextField
          label={PRICE_FIELD}
          value={form.price}
          onChangeText={form.setPrice}
          placeholder={PRICE_FIELD}
          keyboardType="decimal-pad"
          // The error takes the hint's place: the buttons below do not move when it comes or goes.
          hint={PRICE_FIELD_HINT}
          error={form.priceError}
        />
        <View style={networkStyles.buttons}>
          <OutlinedButton label="Cancelar" onPress={form.closeSheet} style={networkStyles.button} />
          <FilledButton label="Guardar" onPress={form.saveRate} busy={form.saving} style={networkStyles.button} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { marginBottom: spacing.lg },
});
