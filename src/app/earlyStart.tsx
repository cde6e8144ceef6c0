import React, { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { AppRegistry, StyleSheet, View, type ViewStyle } from 'react-native';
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
 * once the main root has taken over, a move still under way (an agreement whose flag was being
 * written) goes to its stack.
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
 * up that first screen). The main root then takes over where the road has got to, drawn beneath
 * until it is ready; a consent screen the user has touched stays until it moves, so that what
 * the user did there is kept.
 */
export function createEarlyMainRoot(load: () => Promise<LoadedApp>) {
  const loadApp = once(load);
  return function EarlyMainRoot() {
    const [routes, setRoutes] = useState<RoadRoute[]>([{ name: 'StartPage' }]);
    const [shown, setShown] = useState<EarlyRoute>('StartPage');
    const [wanted, setWanted] = useState(false);
    const [loaded, setLoaded] = useState<LoadedApp>();
    const [touched, setTouched] = useState(false);
    const [tookOver, setTookOver] = useState<string>();
    const decided = useRef(false);
    // Where the road is now and whether the early screen was touched, ahead of the drawing: a
    // root made ready for an older place is stale, and one made ready under a finger that is
    // pressing the early screen would take the press's end away from it.
    const routesNow = useRef(routes);
    const touchedNow = useRef(false);
    const mayTakeOverAt = (opensAt: string) =>
      opensAt === placeOf(routesNow.current) &&
      !(drawnEarly(routesNow.current) && touchedNow.current);
    const navigation = useMemo(
      () =>
        startRoadNavigation(next => {
          routesNow.current = next;
          setRoutes(next);
          const early = drawnEarly(next);
          if (early) {
            setShown(early);
          }
        }),
      [],
    );

    useEffect(() => {
      startDecision(decided, navigation, stored => {
        setWanted(true);
        return loadApp().then(done => done.signInSilently(stored, navigation));
      });
    }, [navigation]);

    const early = drawnEarly(routes);
    // The start page is the decision's own until it leaves; elsewhere the stack takes over.
    const movedOn = early === undefined;
    useEffect(() => {
      if (movedOn) {
        setWanted(true);
      } else if (shown === 'guidePageCopy') {
        afterPaint(() => setWanted(true));
      }
    }, [movedOn, shown]);

    useEffect(() => {
      if (!wanted) {
        return;
      }
      let mounted = true;
      loadApp().then(
        done => mounted && setLoaded(() => done),
        () => console.warn('the app could not be loaded'),
      );
      return () => {
        mounted = false;
      };
    }, [wanted]);

    // The main root is drawn unseen, opened where the road is, and shown once it is ready; a
    // move meanwhile opens it afresh at the new place.
    const place = placeOf(routes);
    const takesOver =
      tookOver !== undefined || (!!loaded && early !== 'StartPage' && (movedOn || !touched));
    const opensAt = tookOver ?? place;
    const MainRoot = loaded?.MainRoot;
    return (
      <View style={styles.fill}>
        {MainRoot && takesOver && (
          <View style={[styles.fill, tookOver === undefined && styles.unseen]}>
            <MainRoot
              key={opensAt}
              initialState={{ index: routes.length - 1, routes }}
              onReady={stack => {
                if (mayTakeOverAt(opensAt)) {
                  navigation.takenOverBy(stack);
                  setTookOver(current => current ?? opensAt);
                }
              }}
            />
          </View>
        )}
        {tookOver === undefined && (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={movedOn ? 'none' : 'auto'}
            onStartShouldSetResponderCapture={() => {
              touchedNow.current = true;
              setTouched(true);
              return false;
            }}
          >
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
  // Laid out, so that the stack measures itself, but neither seen nor pressed until it takes over.
  unseen: { visibility: 'hidden' } as ViewStyle,
});
