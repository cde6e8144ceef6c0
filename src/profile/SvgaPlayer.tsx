import React from 'react';
import {
  requireNativeComponent,
  UIManager,
  type HostComponent,
  type ViewProps,
} from 'react-native';
import SvgaStandIn, { type SvgaPlayerProps } from './SvgaStandIn';

export type { SvgaPlayerProps } from './SvgaStandIn';

/** The host application's SVGA view, given the animation's address in `source`. */
const NATIVE_VIEW = 'SVGAPlayerView';

type NativeSvgaProps = ViewProps & { source: string };

function nativePlayer(): HostComponent<NativeSvgaProps> | null {
  return UIManager.hasViewManagerConfig?.(NATIVE_VIEW)
    ? requireNativeComponent<NativeSvgaProps>(NATIVE_VIEW)
    : null;
}

const NativeSvga = nativePlayer();

/** Plays an SVGA animation filling its box; without the host's view, the stand-in box. */
export default function SvgaPlayer({ source, style }: SvgaPlayerProps) {
  return NativeSvga ? (
    <NativeSvga source={source} style={style} testID="svga-player" />
  ) : (
    <SvgaStandIn source={source} style={style} />
  );
}
