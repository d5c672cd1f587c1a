import { Platform, type ViewProps } from 'react-native';

import { spokenPairs } from './LabelList';

type Os = typeof Platform.OS;

/*
 * A table a reader moves through row by row. A virtualised list adds and drops rows as it
 * scrolls, so the table tells how many rows it holds and each row where it stands (aria-rowcount,
 * aria-rowindex). A list role would not do: react-native-web draws it as a `ul`, which may hold
 * only items, and the list puts plain boxes where the rows it has not drawn would be. Android has
 * no table a view can be: each row stays one element, read as its label-value pairs.
 */

/** The table around the rows, named as its heading names it. */
export function tableOf(name: string, rowCount: number, os: Os = Platform.OS): ViewProps {
  if (os !== 'web') return {};
  return { role: 'table', 'aria-label': name, 'aria-rowcount': rowCount } as ViewProps;
}

/** Row `index` (from 0), named by its label and value pairs ("Date 03/14/2025, Amount $350.00"). */
export function rowOf(
  pairs: { label?: string; content?: string }[],
  index: number,
  os: Os = Platform.OS,
): ViewProps {
  const name = spokenPairs(pairs);
  if (os !== 'web') return { accessible: true, accessibilityLabel: name };
  return { role: 'row', 'aria-label': name, 'aria-rowindex': index + 1 } as ViewProps;
}

/** One label and value of a row. */
export const cellOf = (os: Os = Platform.OS): ViewProps => (os === 'web' ? { role: 'cell' } : {});
