import UserApi from '../api/UserApi';
import type { UserProfileRecord } from '../api/records';
import { LoginTest } from './actions';
import type { AppDispatch } from './store';

/**
 * Fetches the signed-in user's record and merges it into the store of the screen's root; answers
 * the record, or nothing when the call failed (the HTTP client has toasted it).
 */
export async function reloadUserInfo(
  dispatch: AppDispatch,
): Promise<UserProfileRecord | undefined> {
  try {
    const answer = await UserApi.GetUserinfo();
    if (!answer || typeof answer !== 'object') {
      return undefined;
    }
    // A copy: LoginTest writes its derived fields into the patch it is given.
    dispatch(LoginTest({ ...answer }));
    return answer;
  } catch {
    return undefined;
  }
}
