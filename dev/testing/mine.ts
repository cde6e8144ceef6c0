// The user's own area drawn on the real stack: its server paths, the answers tests script for
// them and the openers of its screens.
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { RootStackParamList, RouteName } from '../../src/app/routes';
import { mainStore } from '../../src/state/store';
import type { ScriptedAnswer } from '../server/control';
import { freshRun, openHome, playerRecord, pressMainTab, untilAnswered } from './home';
import { renderRoute } from './renderRoute';
import { storeSignedInSession, type TestWorld } from './session';

export const MINE_PATHS = {
  userinfo: '/app/get/userinfo',
  baseInfo: '/app/get/user/base/info',
  visits: '/app/get/visit/detail',
  gameLog: '/app/get/game/log',
  matches: '/app/get/lately/game/log',
  follows: '/app/get/follow/list',
  fans: '/app/get/fans/list',
  follow: '/app/follow/user',
  charm: '/app/get/charm/level/list',
} as const;

/** What the my tab asks for each time it loads. */
export const MY_LOADS: readonly string[] = [MINE_PATHS.userinfo, MINE_PATHS.baseInfo];

/** A successful answer with `data`, or a scripted answer as it stands. */
export const success = (data: unknown): ScriptedAnswer => ({ code: 1, message: '', data });
export const refusal: ScriptedAnswer = { code: 1001, message: '服务繁忙' };

/** The next answers of one path, one request each. */
export function answerMine(world: TestWorld, path: string, ...answers: ScriptedAnswer[]): void {
  world.control.answerNext(path, ...answers);
}

/** Signs the seeded player in onto the main tabs and shows "我的" once its loads came. */
export async function openMyTab(world: TestWorld) {
  const app = await openHome(world.control);
  await pressMainTab(4);
  await untilAnswered(world.control, MY_LOADS);
  return app;
}

/**
 * Signs the seeded player in and draws one of the area's routes on the main store, waiting
 * until the given paths have been answered.
 */
export async function openMineRoute<Name extends RouteName>(
  world: TestWorld,
  name: Name,
  paths: readonly string[],
  params?: RootStackParamList[Name],
) {
  await storeSignedInSession(world.control);
  freshRun(playerRecord());
  const app = renderRoute(name, { store: mainStore, params });
  await untilAnswered(world.control, paths);
  return app;
}

/** The texts drawn inside an element, in order. */
export function textsIn(testID: string, index = 0): string[] {
  return screen
    .getAllByTestId(testID)
    [index].findAll(
      node => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
    )
    .map(node => node.props.children as string);
}

/** The track of a bar is laid out `width` wide, as the platform reports it. */
export function layOutTrack(testID: string, width: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { width, height: 4 } },
  });
}

/** The width a bar's fill is drawn at now. */
export function drawnWidth(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
}
