import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { textSize } from '../theme/fontFactor';
import { SPACING } from '../theme/spacing';

import { FontStyles } from './styles';

export interface LabelListItem {
  label: string;
  content: string;
  highlighted?: boolean;
}

/**
 * The lines as a reader hears them when they are one item: each label with its value ("Date
 * 03/14/2025, Amount $350.00"), rather than a run of texts whose pairing only the layout shows.
 */
export const spokenPairs = (items: { label?: string; content?: string }[]) =>
  items
    .map((item) => [item.label, item.content].filter(Boolean).join(' '))
    .filter(Boolean)
    .join(', ');

/** One item for a reader, named by its label and value pairs. */
export const pairedItem = (items: { label?: string; content?: string }[]) => ({
  accessible: true,
  role: 'group' as const,
  accessibilityLabel: spokenPairs(items),
});

/** The lines; `lineProps` gives each line its part in a structure around it (a table's cell). */
export function LabelList({ data, lineProps }: { data: LabelListItem[]; lineProps?: ViewProps }) {
  return (
    <View>
      {data.map((item, index) => (
        <View key={index} style={styles.line} {...lineProps}>
          <Text style={[FontStyles.label, styles.half]}>{item.label}</Text>
          <Text
            style={[
              item.highlighted ? styles.highlighted : FontStyles.labelValue,
              styles.content,
              styles.half,
            ]}
          >
            {item.content}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Half the line each; a label or value too long for its half (large text) moves the value to
  // a line of its own instead of breaking words or running off the screen.
  line: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: SPACING.hairline },
  half: { minWidth: '50%', maxWidth: '100%', flexShrink: 1 },
  content: { fontSize: textSize(18) },
  highlighted: { ...StyleSheet.flatten(FontStyles.labelHighlightedValue), fontWeight: 'normal' },
});
