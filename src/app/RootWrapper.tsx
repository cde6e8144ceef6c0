import React from 'react';
import { StyleSheet, View } from 'react-native';
import Loading from '../bridge/Loading';

/** Every started entry point draws inside one full-size container, followed by the host spinner's stand-in. */
export default function RootWrapper({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
});
