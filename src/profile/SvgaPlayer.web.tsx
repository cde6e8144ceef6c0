// The browser has no SVGA player: the stand-in box names the animation.
export { default } from './SvgaStandIn';
export type { SvgaPlayerProps } from './SvgaStandIn';
