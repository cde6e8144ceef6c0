import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { TimingMarks } from '../../../web/timingMarks';

// The yardstick of the start-up benchmark: react-native-web drawing one view, built like the preview.
performance.mark(TimingMarks.entry);

function Blank() {
  return <View testID="blank-view" style={styles.page} />;
}

AppRegistry.registerComponent('Blank', () => Blank);
AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
