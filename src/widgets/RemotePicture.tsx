import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';

export type RemotePictureProps = {
  /** A picture address from the server or the host; empty or missing draws the placeholder only. */
  address: unknown;
  /** A picture of `Images`, shown until the address has loaded. */
  placeholder: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * A picture loaded from an address, with a local picture in its place while it loads. An empty
 * address is not handed on, since the platform would warn and draw nothing.
 */
export default function RemotePicture({ address, placeholder, style, testID }: RemotePictureProps) {
  const source = typeof address === 'string' && address !== '' ? { uri: address } : undefined;
  return (
    <Image
      source={source}
      // Every entry of the picture table is one picture, which is what a placeholder takes.
      defaultSource={placeholder as ImageURISource | number}
      style={style}
      testID={testID}
    />
  );
}
