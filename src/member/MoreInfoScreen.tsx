/*
 * Shows one fixed line of text in a padded view that fills the screen, supplied through
 * BaseScreen's wrappedRender instead of render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BaseScreen } from '../ui/BaseScreen';
import { FontStyles } from '../ui/styles';

/** The More Info content page. */
export class MoreInfoScreen extends BaseScreen {
  wrappedRender() {
    return (
      <View style={styles.screen}>
        <Text style={FontStyles.body}>More info</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
});
