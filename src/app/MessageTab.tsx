import React from 'react';
import { StyleSheet, View } from 'react-native';
import ChatListView from './ChatListView';

/** The second tab: the host's own chat list fills it; the tab loads nothing itself. */
export default function MessageTab() {
  return (
    <View style={styles.fill} testID="message-tab">
      <ChatListView style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
