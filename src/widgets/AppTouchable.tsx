import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type AppTouchableProps = TouchableOpacityProps & {
  ref?: React.Ref<React.ComponentRef<typeof TouchableOpacity>>;
};

/** Every pressable area of the app: dims to 0.8 when pressed unless it asks for its own value. */
export default function AppTouchable(props: AppTouchableProps) {
  return <TouchableOpacity activeOpacity={0.8} {...props} />;
}
