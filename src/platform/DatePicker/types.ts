import type { ReactNode } from 'react';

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
export type DatePickerComponent = (props: DatePickerProps) => ReactNode;
