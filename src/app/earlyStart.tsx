import React, { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import GuidePageCopyScreen from '../signin/GuidePageCopyScreen';
import { startDecision, type StartNavigation } from '../signin/startDecision';
import StartPicture from '../signin/StartPicture';
import type { UserInfo } from '../state/types';
import RootWrapper from './RootWrapper';
import type { HandOverProps } from './roots';
import type { RouteName } from './routes';
import { name as appName } from '../../app.json';

/** A route of the main stack as the start road moves it. */
type RoadRoute = { name: RouteName; params?: object };

/** What the start road needs of the rest of the app, once that has loaded. */
export type LoadedApp = {
  MainRoot: ComponentType<HandOverProps>;
  /** The start page's returning road, on the main store. */
  signInSilently(stored: UserInfo, navigation: StartNavigation): Promise<void>;
};

/** The routes drawn before the stack is there: the start page and the consent screen. */
type EarlyRoute = 'StartPage' | 'guidePageCopy';

function drawnEarly(routes: RoadRoute[]): EarlyRoute | undefined {
  const [only, ...more] = routes;
  return more.length === 0 && (only.name === 'StartPage' || only.name === 'guidePageCopy')
    ? only.name
    : undefined;
}

const placeOf = (routes: RoadRoute[]) => JSON.stringify(routes);

/** The one move a root's stack takes from the start road after it has taken over. */
export type TakenOverStack = { reset(state: { index: number; routes: RoadRoute[] }): void };

/**
 * The stack moves of the start page and the consent screen, kept as the routes they lead to;
 * once the main root has taken over, any later move of the start road goes to its stack.
 */
function startRoadNavigation(moved: (routes: RoadRoute[]) => void) {
  let routes: RoadRoute[] = [{ name: 'StartPage' }];
  let stack: TakenOverStack | undefined;
  const go = (next: RoadRoute[]) => {
    routes = next;
    if (stack) {
      stack.reset({ index: next.length - 1, routes: next });
    } else {
      moved(next);
    }
  };
  return {
    reset: (state: { routes: RoadRoute[] }) =>
      go(state.routes.map(({ name, params }) => ({ name, params }))),
    push: (name: RouteName, params?: object) => go([...routes, { name, params }]),
    takenOverBy: (taker: TakenOverStack) => {
      stack = taker;
    },
  };
}

/** After the frame that paints what was just drawn. */
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/** Loads once, when first asked. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

/**
 * The main entry point before the stack and the store have loaded: the real start page decides
 * and the real consent screen draws, on a stand-in of the stack. The rest of the app is loaded
 * when the road needs it, or once the consent screen is painted (loading it earlier would hold
 * up that first screen). The early screen stays until the road leaves it by its own move, and
 * only then is the main root drawn, opened where the road has got to: nothing the user presses
 * on the early screen can meet a second copy of it or a hand-over.
 */
export function createEarlyMainRoot(load: () => Promise<LoadedApp>) {
  const loadApp = once(load);
  return function EarlyMainRoot() {
    const [routes, setRoutes] = useState<RoadRoute[]>([{ name: 'StartPage' }]);
    const [shown, setShown] = useState<EarlyRoute>('StartPage');
    const [loaded, setLoaded] = useState<LoadedApp>();
    const [tookOver, setTookOver] = useState(false);
    const decided = useRef(false);
    // Where the road is now, ahead of the drawing: a root that gets ready for an older place is stale.
    const placeNow = useRef(placeOf(routes));
    const navigation = useMemo(
      () =>
        startRoadNavigation(next => {
          placeNow.current = placeOf(next);
          setRoutes(next);
          const early = drawnEarly(next);
          if (early) {
            setShown(early);
          }
        }),
      [],
    );

    useEffect(() => {
      startDecision(decided, navigation, stored =>
        loadApp().then(done => done.signInSilently(stored, navigation)),
      );
    }, [navigation]);

    const movedOn = drawnEarly(routes) === undefined;
    const wanted = movedOn || shown === 'guidePageCopy';
    useEffect(() => {
      if (!wanted) {
        return;
      }
      let mounted = true;
      const loadNow = () =>
        loadApp().then(
          done => mounted && setLoaded(() => done),
          () => console.warn('the app could not be loaded'),
        );
      // The consent screen is painted first: loading beside it would hold it up.
      if (movedOn) {
        loadNow();
      } else {
        afterPaint(loadNow);
      }
      return () => {
        mounted = false;
      };
    }, [wanted, movedOn]);

    const place = placeOf(routes);
    const MainRoot = loaded?.MainRoot;
    return (
      <View style={styles.fill}>
        {MainRoot && movedOn && (
          <MainRoot
            key={place}
            initialState={{ index: routes.length - 1, routes }}
            onReady={stack => {
              if (place === placeNow.current) {
                navigation.takenOverBy(stack);
                setTookOver(true);
              }
            }}
          />
        )}
        {!tookOver && (
          // Drawn over the main root until that is ready; once the road has moved on it takes
          // no more presses, the move having been made.
          <View style={StyleSheet.absoluteFill} pointerEvents={movedOn ? 'none' : 'auto'}>
            {shown === 'guidePageCopy' ? (
              <GuidePageCopyScreen navigation={navigation} />
            ) : (
              <StartPicture />
            )}
          </View>
        )}
      </View>
    );
  };
}

/**
 * Registers the main entry point for a start drawn before the rest of the app has loaded; the
 * app's own registration, once loaded, replaces it for every later start.
 */
export function registerEarlyMainEntry(loadApp: () => Promise<LoadedApp>): void {
  AppRegistry.setWrapperComponentProvider(() => RootWrapper);
  const EarlyMainRoot = createEarlyMainRoot(loadApp);
  AppRegistry.registerComponent(appName, () => EarlyMainRoot);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
