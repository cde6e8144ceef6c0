/**
 * Types the module's default export with the props type of react-native-linear-gradient.
 */
declare module 'react-native-web-linear-gradient' {
  import type { ComponentType } from 'react';
  import type { LinearGradientProps } from 'react-native-linear-gradient';

  const LinearGradient: ComponentType<LinearGradientProps>;
  export default LinearGradient;
}
