import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface DatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** What is being picked; the web picker shows it as its heading. */
  title?: string;
  /**
   * Called once when the picker closes: the chosen date (same time of day as `value`), or
   * undefined when it was dismissed. The picker is open while it is mounted.
   */
  onClose: (date: Date | undefined) => void;
}

/** The platform's date dialog, in date mode. */
export function DatePicker({ value, minimumDate, maximumDate, onClose }: DatePickerProps) {
  // The Android dialog reopens whenever its value or handler changes, so both are held fixed.
  const [start] = useState(value);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const change = useCallback((event: DateTimePickerEvent, date?: Date) => {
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
}
