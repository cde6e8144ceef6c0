import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import axios from 'axios';
import LinearGradient from 'react-native-web-linear-gradient';
import { TimingMarks } from '../../../web/timingMarks';

// A second yardstick of the start-up benchmark: the libraries the preview starts with, drawing
// one screen with one line of text. What the app adds is its distance from this page.
performance.mark(TimingMarks.entry);

const store = configureStore({ reducer: { empty: (state: object = {}) => state } });
const Stack = createStackNavigator();
axios.create({ timeout: 10000 });

function OneScreen() {
  return (
    <View testID="libraries-screen" style={styles.page}>
      <LinearGradient colors={['#B55AFF', '#7C42FF']} style={styles.bar} />
      <Text>欢迎来到岚栈趣</Text>
    </View>
  );
}

function Libraries() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="one" component={OneScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

AppRegistry.registerComponent('Libraries', () => Libraries);
AppRegistry.runApplication('Libraries', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44 },
});
