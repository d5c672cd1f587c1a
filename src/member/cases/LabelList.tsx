/*
 * Draws label and content pairs as lines of two equal halves, with an optional highlighted style
 * for the content.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '../../ui/styles';

export interface LabelListItem {
  label: string;
  content: string;
  highlighted?: boolean;
}

/**
 * Lines are keyed by position, so labels may repeat. In the content's style array later entries
 * win, which keeps its size at 18 whether highlighted or not.
 */
export function LabelList({ data }: { data: LabelListItem[] }) {
  return (
    <View>
      {data.map((item, index) => (
        <View key={index} style={styles.line}>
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

/**
 * The shared highlighted style is flattened to a plain object so it can be spread, then its weight
 * is overridden.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginVertical: 2 },
  half: { width: '50%', flexShrink: 1 },
  content: { fontSize: 18 },
  highlighted: { ...StyleSheet.flatten(FontStyles.labelHighlightedValue), fontWeight: 'normal' },
});
