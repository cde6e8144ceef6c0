import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from './routes';
import AppText from '../widgets/AppText';

/** Stands in for a screen not built yet; shows parameter names only, since some carry secrets. */
export default function PlaceholderScreen({
  route,
}: StackScreenProps<RootStackParamList, RouteName>) {
  const names = Object.keys((route.params as object | undefined) ?? {});
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
      <AppText style={styles.params}>{names.length ? names.join(', ') : '—'}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 20, fontWeight: '600', color: '#333333' },
  params: { marginTop: 8, fontSize: 14, color: '#999999' },
});
