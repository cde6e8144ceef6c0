import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { name as appName } from '../../app.json';

function Shell() {
  return (
    <View>
      <Text>岚栈趣</Text>
    </View>
  );
}

export function registerEntryPoints(): void {
  AppRegistry.registerComponent(appName, () => Shell);
}
