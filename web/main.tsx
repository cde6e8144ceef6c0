import { AppRegistry } from 'react-native';
import '../index.js';

const phone = document.getElementById('phone');
AppRegistry.runApplication('Vorlo', { rootTag: phone });
