import AccountApi from '../api/AccountApi';
import { hostLogOut, sendBottonFunc, type LogOutMessage } from '../bridge/host';
import { closeSignedOutSession, markSessionEnding } from './session';

/** The part of a screen's stack navigation that a log-out uses. */
export type ResettableNavigation = {
  reset(state: { index: number; routes: { name: 'Login' }[] }): void;
};

async function tellServer(): Promise<void> {
  try {
    await AccountApi.AppLogout();
  } catch {
    // A refused or lost server log-out does not keep the user signed in.
  }
}

/**
 * Ends the session a screen is in: optionally tells the server, then the host, and once the host
 * has signed out forgets the stored record and returns the screen's stack to `Login`.
 */
export function LogOut(
  navigation?: ResettableNavigation | null,
  message: LogOutMessage = '退出登录成功',
  callServer = true,
  notifyStart = false,
): void {
  if (!navigation) {
    return;
  }
  const signOutHost = () => {
    markSessionEnding();
    return hostLogOut(message);
  };
  const hostSignedOut = callServer ? tellServer().then(signOutHost) : signOutHost();
  hostSignedOut.then(() =>
    closeSignedOutSession(() => {
      if (notifyStart && !callServer) {
        sendBottonFunc(3);
      }
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    }),
  );
}

export default LogOut;
