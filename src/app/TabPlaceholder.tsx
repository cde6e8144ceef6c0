import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import { ThemeColors } from '../widgets/ThemeColors';

/** The look of a tab that is not built yet: its title in the middle of a blank page. */
export default function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.White,
  },
  title: { fontSize: 20, fontWeight: '600', color: ThemeColors.TextBody },
});
