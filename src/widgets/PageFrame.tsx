import Header from './Header';
import BareFrame from './BareFrame';

export type { PageFrameProps } from './BareFrame';

/** The frame of a screen, with its title bar as `PageFrame.Header`. */
const PageFrame = Object.assign(BareFrame, { Header });

export default PageFrame;
