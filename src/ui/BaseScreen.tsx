import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Base of every screen: the derived screen draws in `wrappedRender`, the base fills the area. */
export abstract class BaseScreen<P = object, S = object> extends Component<P, S> {
  abstract wrappedRender(): ReactNode;

  render() {
    return <View style={styles.screen}>{this.wrappedRender()}</View>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
