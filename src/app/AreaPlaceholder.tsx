import { StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '../ui/styles';

/** Stands in for an area whose screens are not built yet. */
export function AreaPlaceholder({ area }: { area: string }) {
  return (
    <View style={styles.screen}>
      <Text style={FontStyles.themedH3}>{area}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
