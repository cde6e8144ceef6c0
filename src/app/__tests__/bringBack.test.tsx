/*
 * Checks how bringBack reaches a route by name in a real navigation stack: it returns to the
 * nearest instance and closes what lies above, or pushes a new one when there is none. stackOf
 * builds the starting stack, and its snapshots include each route's key, which tells an instance
 * that was kept from a new one with the same name and parameters.
 */
import { act, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { bringBack } from '../bringBack';
import type { RootStackParamList } from '../routes';

type Stacked = { name: keyof RootStackParamList; params?: object };

async function stackOf(bottom: Stacked, ...above: Stacked[]) {
  const app = renderRoute(bottom.name, { params: bottom.params as never });
  // The container must be ready before actions are dispatched, or the pushes below would find no
  // navigator to handle them.
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  for (const route of above) {
    act(() => app.navigation.dispatch(StackActions.push(route.name, route.params)));
  }
  // Reads the navigation state anew on each call, so the same function serves before and after the
  // action.
  const stack = () =>
    app.navigation.getRootState()?.routes.map(({ name, key, params }) => ({ name, key, params }));
  return { ...app, stack };
}

describe('bringing a route back', () => {
  test('brings back the nearest instance and closes the screens above it, keeping its parameters', async () => {
    const app = await stackOf(
      { name: 'ProfilePage', params: { qeid: 1 } },
      { name: 'MyDynamic', params: { qeid: 7 } },
      { name: 'ProfilePage', params: { qeid: 7 } },
      { name: 'MyDynamic', params: { qeid: 9 } },
    );
    // Index 2 of four: the ProfilePage with qeid 7, which is nearer to the top than the one with
    // qeid 1 at the bottom.
    const [, , nearest] = app.stack()!;

    act(() => bringBack(app.navigation, 'ProfilePage'));

    expect(app.stack()?.map(route => route.name)).toEqual([
      'ProfilePage',
      'MyDynamic',
      'ProfilePage',
    ]);
    // Equal key and parameters mean the old screen itself is back, not a copy.
    expect(app.stack()?.at(-1)).toEqual(nearest);
  });

  test('lays the given parameters over those the instance has', async () => {
    const app = await stackOf(
      { name: 'Login' },
      {
        name: 'SetNewPassword',
        params: { phone: '13800000001', pageSign: 'NewUser', centerText: '设置密码' },
      },
      { name: 'Feedback' },
    );

    act(() =>
      bringBack(app.navigation, 'SetNewPassword', {
        phone: '13800000002',
        pageSign: 'NewUser',
        codeText: '1234',
      }),
    );

    expect(app.stack()?.map(route => route.name)).toEqual(['Login', 'SetNewPassword']);
    // The phone is overwritten, codeText is added, and centerText survives because the call did
    // not mention it.
    expect(app.currentRoute()?.params).toEqual({
      phone: '13800000002',
      pageSign: 'NewUser',
      centerText: '设置密码',
      codeText: '1234',
    });
  });

  test('pushes a new instance when the stack has none', async () => {
    const app = await stackOf({ name: 'Login' }, { name: 'PasswordLoin', params: { phone: '1' } });

    act(() => bringBack(app.navigation, 'Feedback'));

    expect(app.stack()?.map(route => route.name)).toEqual(['Login', 'PasswordLoin', 'Feedback']);
    expect(app.currentRoute()?.params).toBeUndefined();
  });

  test('on the focused route keeps the screen and merges the parameters', async () => {
    const app = await stackOf({ name: 'Login' }, { name: 'PasswordLoin', params: { phone: '1' } });
    const [, shown] = app.stack()!;

    act(() => bringBack(app.navigation, 'PasswordLoin', { phone: '2' }));

    expect(app.stack()).toHaveLength(2);
    // Spreading the earlier snapshot keeps its key in the comparison, so a replaced screen would
    // fail even with the right parameters.
    expect(app.stack()?.at(-1)).toEqual({ ...shown, params: { phone: '2' } });
  });
});
