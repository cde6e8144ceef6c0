import UserApi from '../api/UserApi';
import { LoginTest } from '../state/actions';
import type { AppDispatch } from '../state/store';

/**
 * Reloads the signed-in user's record (no spinner) and merges it through `LoginTest`, which also
 * hands it to the host. A failure has been toasted by the HTTP client and changes nothing.
 */
export function reloadUserRecord(dispatch: AppDispatch): Promise<void> {
  return UserApi.GetUserinfo().then(
    answer => {
      if (answer && typeof answer === 'object') {
        dispatch(LoginTest({ ...answer }));
      }
    },
    () => {},
  );
}
