import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Read once at start-up: frames and pop-ups keep these sizes for the whole run.
const insets = initialWindowMetrics?.insets;
const windowSize = Dimensions.get('window');

/** Height of the status bar, under which every frame draws. */
export const statusHeight: number =
  Platform.OS === 'android' ? (StatusBar.currentHeight ?? insets?.top ?? 0) : (insets?.top ?? 0);

/** Bottom safe-area inset that a frame keeps free. */
export const bottomHeight: number = insets?.bottom ?? 0;

export const windowWidth: number = windowSize.width;

/** The whole screen's height: on Android the physical screen including the system bars. */
export const fullHeight: number =
  Platform.OS === 'android' ? Dimensions.get('screen').height : windowSize.height;

const ScreenMetrics = Object.freeze({ statusHeight, bottomHeight, windowWidth, fullHeight });

export default ScreenMetrics;
