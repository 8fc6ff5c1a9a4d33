import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

import { DateTimeFieldBox } from './DateTimeFieldBox';
import { fieldText, type PickerMode, usableDate } from './dateTimeFieldText';

export type DateTimeFieldProps = {
  label: string;
  value: Date | null;
  mode: PickerMode;
  onChange: (date: Date) => void;
  minimumDate?: Date;
};

/** Names the open platform picker for tests. */
export const PICKER_TEST_ID = 'dateTimeFieldPicker';

/** Android opens its system dialog; iOS shows the picker in place under the box. */
const PICKER_DISPLAY = Platform.select({ ios: 'inline', default: 'default' } as const);

/**
 * A box with a caption and the current choice that opens the platform's date or time picker.
 * The owning screen holds the value; the field only reports a new choice.
 */
export function DateTimeField({ label, value, mode, onChange, minimumDate }: DateTimeFieldProps) {
  // The moment the open picker started from, or null while it is closed. Fixed when it opens:
  // the Android dialog opens again whenever its starting value or its handlers change.
  const [pickerStart, setPickerStart] = useState<Date | null>(null);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  const current = usableDate(value);
  const text = fieldText(current, mode);

  const handlePicked = useCallback((_event: DateTimePickerChangeEvent, date: Date) => {
    setPickerStart(null);
    if (usableDate(date)) onChangeRef.current(date);
  }, []);
  const handleDismiss = useCallback(() => setPickerStart(null), []);

  return (
    <View>
      <DateTimeFieldBox label={label} text={text} onPress={() => setPickerStart(current ?? new Date())} />
      {pickerStart ? (
        <DateTimePicker
          value={pickerStart}
          mode={mode}
          display={PICKER_DISPLAY}
          is24Hour
          testID={PICKER_TEST_ID}
          minimumDate={usableDate(minimumDate) ?? undefined}
          onValueChange={handlePicked}
          onDismiss={handleDismiss}
        />
      ) : null}
    </View>
  );
}
