// Prints the Android bundle's size beside a baseline built from the same libraries and one empty view.
import { mkdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { bundle } from './bundle.mjs';

const baselineDir = path.resolve('build/size');
mkdirSync(baselineDir, { recursive: true });
const baselineEntry = path.join(baselineDir, 'baseline.js');
// The entry is rewritten on each run and uses its imports in a call or in the component tree, so
// the baseline bundle carries those libraries' weight and the ratio mostly shows what the app's
// own code adds.
writeFileSync(
  baselineEntry,
  `import React from 'react';
import { AppRegistry, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import axios from 'axios';
import LinearGradient from 'react-native-linear-gradient';

const store = configureStore({ reducer: { empty: (s = {}) => s } });
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
axios.create({ timeout: 10000 });
function Empty() {
  return <LinearGradient colors={['#fff', '#fff']}><View /></LinearGradient>;
}
function Baseline() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="empty" component={Empty} />
          <Stack.Screen name="tabs">{() => <Tabs.Navigator><Tabs.Screen name="t" component={Empty} /></Tabs.Navigator>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
AppRegistry.registerComponent('Baseline', () => Baseline);
`,
);

const appBundle = path.resolve('build/android/index.android.bundle');
// An app bundle already on disk is measured as it stands, and only a missing one is built; delete
// it to measure changed source. The baseline below is bundled on each run.
if (!existsSync(appBundle)) bundle('index.js', 'index.android.bundle');
const baselineBundle = bundle(
  path.relative(process.cwd(), baselineEntry),
  'baseline.android.bundle',
);

/**
 * Takes the raw size from the file's metadata and the gzip size by compressing the whole content
 * in memory at zlib's default level; both are in bytes.
 */
function measure(file) {
  const raw = statSync(file).size;
  return { raw, gzip: gzipSync(readFileSync(file)).length };
}
const app = measure(appBundle);
const base = measure(baselineBundle);
/**
 * Divides by 1024 and keeps one decimal, so 1536 bytes prints as 1.5 KiB.
 */
const kb = n => `${(n / 1024).toFixed(1)} KiB`;
console.log('bundle      raw          gzip');
console.log(`app         ${kb(app.raw).padEnd(12)} ${kb(app.gzip)}`);
console.log(`baseline    ${kb(base.raw).padEnd(12)} ${kb(base.gzip)}`);
// App over baseline, raw and gzip separately: 3 MiB against 2 MiB prints 1.50x.
console.log(
  `ratio       ${(app.raw / base.raw).toFixed(2)}x        ${(app.gzip / base.gzip).toFixed(2)}x`,
);
