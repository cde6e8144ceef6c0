import { AppRegistry } from 'react-native';
import { registerEntryPoints } from '../entryPoints';

test('registers the main entry point under the manifest name', () => {
  registerEntryPoints();
  expect(AppRegistry.getAppKeys()).toContain('Vorlo');
});
