/*
 * Hands on the browser gradient component, typed by the native package.
 */
import WebLinearGradient from 'react-native-web-linear-gradient';
import type { LinearGradientProps } from 'react-native-linear-gradient';

export type { LinearGradientProps };

export default WebLinearGradient;
