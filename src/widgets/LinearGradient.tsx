/*
 * Hands on the native gradient component with its props type unchanged.
 */
import NativeLinearGradient, { type LinearGradientProps } from 'react-native-linear-gradient';

export type { LinearGradientProps };

export default NativeLinearGradient;
