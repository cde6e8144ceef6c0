import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PlaceholderPictureProps {
  /** The address of the picture. */
  uri: string;
  /** Shown in the picture's place until it has loaded, and when it cannot load. */
  placeholder: ImageSourcePropType;
  /** Size and shape of the picture's box; corners are clipped. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture from the network with a picture of the app in its place until it has loaded. */
export default function PlaceholderPicture({
  uri,
  placeholder,
  style,
  testID,
}: PlaceholderPictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {!loaded && (
        <Image
          source={placeholder}
          style={styles.fill}
          testID={testID && `${testID}-placeholder`}
        />
      )}
      <Image
        source={{ uri }}
        style={styles.fill}
        onLoad={() => setLoaded(true)}
        testID={testID && `${testID}-image`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    resizeMode: 'cover',
  },
});
