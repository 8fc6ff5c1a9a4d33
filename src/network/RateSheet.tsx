import { StyleSheet, View } from 'react-native';

import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { ChipGroup } from '@/components/ui/Chip';
import { Sheet } from '@/components/ui/Sheet';
import { TextField } from '@/components/ui/TextField';
import { spacing } from '@/components/ui/theme';

import { RATE_SERVICE_TYPES, type RateServiceType } from './networkRecords';
import { networkStyles } from './networkStyles';
import { PRICE_FIELD, PRICE_FIELD_HINT } from './rateForm';

const SERVICE_TYPE_OPTIONS = RATE_SERVICE_TYPES.map((type) => ({ value: type.key, label: type.label }));

type Props = {
  visible: boolean;
  serviceType: RateServiceType;
  onServiceTypeChange: (type: RateServiceType) => void;
  title: string;
  onTitleChange: (text: string) => void;
  price: string;
  onPriceChange: (text: string) => void;
  /** Why the price cannot be read, under its field. */
  priceError: string | null;
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
};

/** The "Nueva tarifa" form: the kind of service, a title and a price in dollars. */
export function RateSheet(props: Props) {
  return (
    <Sheet visible={props.visible} onClose={props.onCancel} title="Nueva tarifa" animation="fade">
      <View style={networkStyles.sheetBody}>
        <ChipGroup
          label="Tipo de servicio"
          layout="scroll"
          options={SERVICE_TYPE_OPTIONS}
          value={props.serviceType}
          onChange={props.onServiceTypeChange}
          style={styles.chips}
        />
        <TextField label="Título" value={props.title} onChangeText={props.onTitleChange} placeholder="Título" />
        <TextField
          label={PRICE_FIELD}
          value={props.price}
          onChangeText={props.onPriceChange}
          placeholder={PRICE_FIELD}
          keyboardType="decimal-pad"
          // The error takes the hint's place: the buttons below do not move when it comes or goes.
          hint={PRICE_FIELD_HINT}
          error={props.priceError}
        />
        <View style={networkStyles.buttons}>
          <OutlinedButton label="Cancelar" onPress={props.onCancel} style={networkStyles.button} />
          <FilledButton label="Guardar" onPress={props.onSave} busy={props.saving} style={networkStyles.button} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { marginBottom: spacing.lg },
});
