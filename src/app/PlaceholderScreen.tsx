import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { leaveToHost } from './backHandler';
import type { RootStackParamList, RouteName } from './routes';
import AppText from '../widgets/AppText';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';

type Props = StackScreenProps<RootStackParamList, RouteName>;

/** Stands in for a screen not built yet; shows parameter names only, since some carry secrets. */
export default function PlaceholderScreen({ navigation, route }: Props) {
  const names = Object.keys((route.params as object | undefined) ?? {});
  // At the bottom of its stack the arrow does what the back key would: it leaves to the host.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : leaveToHost());
  return (
    <PageFrame>
      <PageFrame.Header showTitle="1" goBackMethod={goBack} />
      <View style={styles.body} testID={`placeholder-${route.name}`}>
        <AppText style={styles.name}>{route.name}</AppText>
        <AppText style={styles.params}>{names.length ? names.join(', ') : '—'}</AppText>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '600', color: ThemeColors.TextBody },
  params: { marginTop: 8, fontSize: 14, color: ThemeColors.TextHint },
});
