import type { ReactNode } from 'react';

export interface DatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** What is being picked; the web picker shows it as its heading. */
  title?: string;
  /** The words of the web picker's own controls, in the member's language. */
  texts: DatePickerTexts;
  /**
   * Called once when the picker closes: the chosen date (same time of day as `value`), or
   * undefined when it was dismissed. The picker is open while it is mounted.
   */
  onClose: (date: Date | undefined) => void;
}

export interface DatePickerTexts {
  cancel: string;
  ok: string;
  /** The backdrop that closes the picker. */
  dismiss: string;
  /** The date input. */
  date: string;
}

/** The platform's date dialog, in date mode. */
export type DatePickerComponent = (props: DatePickerProps) => ReactNode;
