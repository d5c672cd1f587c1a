import type { FlatListProps } from 'react-native';

/**
 * For a list inside a list that scrolls the same way: the outer one scrolls, and the inner one
 * draws the lines near the screen from where it sits in the outer one. Android measures that
 * place right; the web needs a box of its own (innerList.web.tsx).
 */
export const innerListProps: Partial<FlatListProps<unknown>> = {};
