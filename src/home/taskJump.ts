import type { NavigationProp } from '@react-navigation/native';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList, RouteName } from '../app/routes';
import { openNativePage } from '../bridge/host';
import { NATIVEPAGEType, type NATIVEPAGEName } from '../bridge/types';
import { sameCode } from '../util/codes';
import { readJumpData } from './JumpData';

type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'reset' | 'getState'>;

type PlainRecord = Record<string, unknown>;

function isHostPage(name: string): name is NATIVEPAGEName {
  return Object.prototype.hasOwnProperty.call(NATIVEPAGEType, name);
}

function asParams(param: unknown): PlainRecord | undefined {
  return param !== null && typeof param === 'object' && !Array.isArray(param)
    ? (param as PlainRecord)
    : undefined;
}

/** Type 1: a host page by its name first, then the main tabs, then any route the stack holds. */
async function openInApp(
  navigation: StackNavigation,
  url: string,
  param: PlainRecord | undefined,
): Promise<void> {
  if (isHostPage(url)) {
    await openNativePage(url);
    return;
  }
  if (url === 'tab') {
    navigation.reset({ index: 0, routes: [{ name: 'tab', params: param }] });
    return;
  }
  if (navigation.getState().routeNames.includes(url as RouteName)) {
    const open = bringBack as (nav: StackNavigation, name: RouteName, params?: object) => void;
    open(navigation, url as RouteName, param);
  }
}

/**
 * Follows a task's jump (`jumpFunc`); resolves once the host page it opened has called back.
 * A jump that is no JSON record, of type 2 or of an unknown type, or that names nothing the app
 * knows, does nothing. `reloadTasks` runs after the share page has called back.
 */
export async function jumpFunc(
  navigation: StackNavigation,
  jumpData: unknown,
  reloadTasks: () => void,
): Promise<void> {
  const jump = readJumpData(jumpData);
  if (!jump || typeof jump.url !== 'string') {
    return;
  }
  if (sameCode(jump.type, 1)) {
    await openInApp(navigation, jump.url, asParams(jump.param));
  } else if (sameCode(jump.type, 3) && jump.url === 'share') {
    await openNativePage('Share');
    reloadTasks();
  }
}
