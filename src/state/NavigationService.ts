import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '../app/routes';

/** What the service needs of a root's navigation container. */
export type StackContainer = Pick<
  NavigationContainerRef<RootStackParamList>,
  'isReady' | 'canGoBack' | 'goBack' | 'dispatch'
>;

let mainContainer: StackContainer | null = null;
const runningContainers: StackContainer[] = [];

/** Binds the main root's container; only the main root calls this. */
function setTopLevelNavigator(container: StackContainer | null): void {
  mainContainer = container;
}

/**
 * Every root announces its container, so that a root started alone by the host still has a stack
 * to act on. Returns the unbinding for when the root goes away.
 */
function setRunningNavigator(container: StackContainer): () => void {
  runningContainers.push(container);
  return () => {
    const index = runningContainers.lastIndexOf(container);
    if (index >= 0) {
      runningContainers.splice(index, 1);
    }
  };
}

function activeContainer(): StackContainer | undefined {
  if (mainContainer?.isReady()) {
    return mainContainer;
  }
  return [...runningContainers].reverse().find(container => container.isReady());
}

function goBack(): void {
  const container = activeContainer();
  if (container?.canGoBack()) {
    container.goBack();
  }
}

/** Replaces the whole stack with the one route `name`. */
function reset(name: RouteName = 'Login'): void {
  activeContainer()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export const NavigationService = { setTopLevelNavigator, setRunningNavigator, goBack, reset };

export default NavigationService;
