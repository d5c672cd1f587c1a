import { act } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { DatePickerComponent, DatePickerProps } from '../../src/platform/DatePicker/types';

let open: DatePickerProps | undefined;

async function answer(date: Date | undefined) {
  const picker = open;
  if (!picker) throw new Error('No date picker is open');
  await act(async () => picker.onClose(date));
}

/** The picker a field has open, if any; tests answer it as the member would. */
export const datePickerFake = {
  get open(): DatePickerProps | undefined {
    return open;
  },
  pick: (date: Date) => answer(date),
  dismiss: () => answer(undefined),
};

/** Open while mounted, like the real one; it draws nothing. */
export const DatePicker: DatePickerComponent = (props) => {
  useEffect(() => {
    open = props;
    return () => {
      if (open === props) open = undefined;
    };
  });
  return null;
};
