/*
 * Draws the form for a new cover request in a sheet whose values and actions are all held by the
 * caller. Typing goes out through the setters and returns as new values, so the sheet can also
 * open already filled in, as it does for a tour handed over by the route.
 */
import { View } from 'react-native';

import { DateTimeField } from '@/components/DateTimeField';
import { FilledButton, OutlinedButton } from '@/components/ui/buttons';
import { Sheet } from '@/components/ui/Sheet';
import { TextField } from '@/components/ui/TextField';

import { networkStyles } from './networkStyles';

/** What the sheet draws and does: the form held by `useCoverageRequests`. */
type CoverageSheetForm = {
  /**
   * The sheet stays mounted while closed; this flag alone shows or hides it.
   */
  open: boolean;
  /**
   * Null while no day is chosen.
   */
  day: Date | null;
  setDay: (day: Date) => void;
  title: string;
  setTitle: (text: string) => void;
  location: string;
  setLocation: (text: string) => void;
  publishing: boolean;
  /**
   * Shared by "Cancelar" and the sheet's own closing.
   */
  closeSheet: () => void;
  publishRequest: () => void;
};

/** The "Pedir cobertura" form: the day of the service, what it is and where. */
export function CoverageSheet({ form }: { form: CoverageSheetForm }) {
  // No field is checked here; "Publicar" hands over to `publishRequest` whatever the fields hold.
  return (
    <Sheet visible={form.open} onClose={form.closeSheet} title="Pedir cobertura" animation="fade">
      <View style={networkStyles.sheetBody}>
        <DateTimeField label="Fecha" mode="date" value={form.day} onChange={form.setDay} />
        <TextField label="Título" value={form.title} onChangeText={form.setTitle} placeholder="Título del servicio" />
        <TextField label="Lugar" value={form.location} onChangeText={form.setLocation} placeholder="Ubicación" />
        <View style={networkStyles.buttons}>
          <OutlinedButton label="Cancelar" onPress={form.closeSheet} style={networkStyles.button} />
          <FilledButton
            label="Publicar"
            onPress={form.publishRequest}
            busy={form.publishing}
            style={networkStyles.button}
          />
        </View>
      </View>
    </Sheet>
  );
}
