import { View } from 'react-native';

import { DateTimeField } from '@/components/DateTimeField';
import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Sheet } from '@/components/ui/Sheet';
import { TextField } from '@/components/ui/TextField';

import { networkStyles } from './networkStyles';

type Props = {
  visible: boolean;
  day: Date | null;
  onDayChange: (day: Date) => void;
  title: string;
  onTitleChange: (text: string) => void;
  location: string;
  onLocationChange: (text: string) => void;
  publishing: boolean;
  onCancel: () => void;
  onPublish: () => void;
};

/** The "Pedir cobertura" form: the day of the service, what it is and where. */
export function CoverageSheet(props: Props) {
  return (
    <Sheet visible={props.visible} onClose={props.onCancel} title="Pedir cobertura" animation="fade">
      <View style={networkStyles.sheetBody}>
        <DateTimeField label="Fecha" mode="date" value={props.day} onChange={props.onDayChange} />
        <TextField
          label="Título"
          value={props.title}
          onChangeText={props.onTitleChange}
          placeholder="Título del servicio"
        />
        <TextField label="Lugar" value={props.location} onChangeText={props.onLocationChange} placeholder="Ubicación" />
        <View style={networkStyles.buttons}>
          <OutlinedButton label="Cancelar" onPress={props.onCancel} style={networkStyles.button} />
          <FilledButton
            label="Publicar"
            onPress={props.onPublish}
            busy={props.publishing}
            style={networkStyles.button}
          />
        </View>
      </View>
    </Sheet>
  );
}
