import { StyleSheet, Text, View } from 'react-native';

import { FontStyles } from './styles';

/** Stands in for an area or route whose screens are not built yet. */
export function Placeholder({ label }: { label: string }) {
  return (
    <View style={styles.screen}>
      <Text style={FontStyles.themedH3}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** A screen component standing in for a route of a later release. */
export function placeholderScreen(label: string) {
  function PlaceholderScreen() {
    return <Placeholder label={label} />;
  }
  return PlaceholderScreen;
}
