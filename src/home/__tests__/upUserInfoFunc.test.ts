/*
 * Checks that upUserInfoFunc requests the user record, merges the answer into the store whose
 * dispatch it was given and passes the merged record to the host. Each test signs in first and
 * then builds a store of its own, so the result can be told apart from mainStore. A failed request
 * must end in a toast and not in a rejection.
 */
import { simulatedHost } from '../../../dev/host/jest';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { USER_INDEX_INFO } from '../../../dev/testing/taskCentre';
import { createAppStore, mainStore } from '../../state/store';
import { ReplacePhone } from '../../util/Utils';
import { upUserInfoFunc } from '../upUserInfoFunc';

const world = setUpTestWorld();

const recordOf = (store: ReturnType<typeof createAppStore>) =>
  store.getState().userInfoReducers.userInfo;

describe('upUserInfoFunc', () => {
  test('merges the server record into the store of the root that runs it and tells the host', async () => {
    await storeSignedInSession(world.control);
    const rootStore = createAppStore();
    const before = recordOf(mainStore);

    await upUserInfoFunc(rootStore.dispatch);

    expect(world.control.requests(USER_INDEX_INFO).map(request => request.body)).toEqual([{}]);
    expect(recordOf(rootStore)).toMatchObject({
      qeid: PASSWORD_USER.qeid,
      nickname: PASSWORD_USER.nickname,
      silverBalance: 3000,
      sexDesc: '男',
      phoneDesc: ReplacePhone(PASSWORD_USER.phone),
    });
    // Compares by identity: even an equal copy written to mainStore would fail here.
    expect(recordOf(mainStore)).toBe(before);
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([
      { type: '1', data: recordOf(rootStore) },
    ]);
    expect(hostSteps()).not.toContain('spinner on');
  });

  test('a failure is toasted, leaves the store as it was and still resolves', async () => {
    await storeSignedInSession(world.control);
    // Set before the call, since it replaces the answer to the next request for this path.
    world.control.answerNext(USER_INDEX_INFO, { code: 3000, message: '服务繁忙' });
    const rootStore = createAppStore();

    await expect(upUserInfoFunc(rootStore.dispatch)).resolves.toBeUndefined();
    await simulatedHost.settle();

    // Signing in wrote to storage and not to this new store, so unchanged means still empty.
    expect(recordOf(rootStore)).toEqual({});
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([]);
  });
});
