import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Chip } from '@/components/ui/Chip';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { inputStyles } from '@/components/ui/inputStyles';
import { Sheet } from '@/components/ui/Sheet';
import { colors, spacing } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
import { RATE_SERVICE_TYPES, type RateServiceType } from './networkRecords';
import { PRICE_FIELD } from './rateForm';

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
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {RATE_SERVICE_TYPES.map((type) => (
            <Chip
              key={type.key}
              label={type.label}
              selected={props.serviceType === type.key}
              onPress={() => props.onServiceTypeChange(type.key)}
            />
          ))}
        </ScrollView>
        <TextInput
          style={[inputStyles.box, networkStyles.input]}
          value={props.title}
          onChangeText={props.onTitleChange}
          placeholder="Título"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Título"
        />
        <TextInput
          style={[inputStyles.box, networkStyles.input]}
          value={props.price}
          onChangeText={props.onPriceChange}
          placeholder={PRICE_FIELD}
          placeholderTextColor={colors.muted}
          accessibilityLabel={PRICE_FIELD}
          keyboardType="decimal-pad"
        />
        <ErrorLine message={props.priceError} />
        <View style={networkStyles.buttons}>
          <OutlinedButton label="Cancelar" onPress={props.onCancel} style={networkStyles.button} />
          <FilledButton label="Guardar" onPress={props.onSave} busy={props.saving} style={networkStyles.button} />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { gap: spacing.sm },
});
