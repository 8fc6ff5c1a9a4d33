import { OutlinedButton } from '@/components/ui/buttons';

/** The outlined "Agregar tarifa" button, with its plus sign. */
export function AddTariffButton({ onPress }: { onPress: () => void }) {
  return <OutlinedButton label="Agregar tarifa" icon="add" onPress={onPress} />;
}
