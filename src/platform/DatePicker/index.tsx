/*
 * Renders the library's date picker and turns its change event into an onClose call; title and
 * texts are not read here.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { DatePickerComponent } from './types';

export type { DatePickerComponent, DatePickerProps, DatePickerTexts } from './types';

export const DatePicker: DatePickerComponent = ({ value, minimumDate, maximumDate, onClose }) => {
  // The Android dialog reopens whenever its value or handler changes, so both are held fixed.
  const [start] = useState(value);
  const close = useRef(onClose);
  // Runs after every render, so the fixed handler still reaches the newest onClose.
  useEffect(() => {
    close.current = onClose;
  });
  const change = useCallback((event: DateTimePickerEvent, date?: Date) => {
    // Any event but 'set' counts as dismissed, even if a date comes with it.
    close.current(event.type === 'set' ? date : undefined);
  }, []);
  return (
    <DateTimePicker
      mode="date"
      value={start}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={change}
    />
  );
};
