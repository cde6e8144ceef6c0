import UserApi from '../api/UserApi';
import { LoginTest } from '../state/actions';
import type { AppDispatch } from '../state/store';

/**
 * Refreshes the signed-in user's record from the server into the store of the screen's own root
 * (pass the screen's `dispatch`). A failure has been toasted by the HTTP client and changes
 * nothing; the result never rejects, so callers need not wait for it.
 */
export function upUserInfoFunc(dispatch: AppDispatch): Promise<void> {
  return UserApi.GetUserIndexInfo().then(
    answer => {
      if (answer && typeof answer === 'object') {
        // A copy: LoginTest writes its derived fields into the patch it is given.
        dispatch(LoginTest({ ...answer }));
      }
    },
    () => {},
  );
}
