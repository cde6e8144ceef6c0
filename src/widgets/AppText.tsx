import React from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

export type AppTextProps = TextProps & { ref?: React.Ref<React.ComponentRef<typeof Text>> };

/**
 * Every text of the app. Sizes stay fixed whatever the system font scale; on Android the text
 * keeps the system font, simple line breaks and no line limit. A text's own properties and
 * style win over these defaults.
 */
export default function AppText({ style, ...props }: AppTextProps) {
  if (Platform.OS === 'android') {
    return (
      <Text
        allowFontScaling={false}
        textBreakStrategy="simple"
        numberOfLines={0}
        {...props}
        style={[styles.androidBase, style]}
      />
    );
  }
  return <Text allowFontScaling={false} {...props} style={style} />;
}

const styles = StyleSheet.create({
  androidBase: { fontFamily: '' },
});
