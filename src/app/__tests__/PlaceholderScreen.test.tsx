import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { renderRoute } from '../../../dev/testing/renderRoute';
import type { RootStackParamList } from '../routes';

describe('a screen not built yet', () => {
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => {
    exitApp.mockRestore();
  });

  test.each<{
    route: 'MallPage' | 'ReceivePresents' | 'BackpackPage';
    params: RootStackParamList['MallPage' | 'ReceivePresents' | 'BackpackPage'];
    shown: string;
  }>([
    {
      route: 'MallPage',
      params: { password: 'secret-token', title: 'Mi 11' },
      shown: 'password, title',
    },
    { route: 'ReceivePresents', params: { nickname: '夜铃' }, shown: 'nickname' },
    { route: 'BackpackPage', params: undefined, shown: '—' },
  ])(
    '$route shows its name and parameter names, never their values',
    ({ route, params, shown }) => {
      renderRoute(route, { params } as never);

      const page = screen.getByTestId(`placeholder-${route}`);
      // The two texts run together without a separator: the first row reads "MallPagepassword,
      // title", and the row without parameters reads "BackpackPage—".
      expect(page).toHaveTextContent(`${route}${shown}`);
      expect(screen.queryByText(/secret-token|Mi 11|夜铃/)).toBeNull();
    },
  );

  test('its back arrow goes back to the screen beneath', async () => {
    const { navigation, routeNames } = renderRoute('MallPage');
    act(() => navigation.dispatch(StackActions.push('BackpackPage')));
    await screen.findByTestId('placeholder-BackpackPage');

    // One arrow is shown: the screen beneath is hidden from the user.
    fireEvent.press(await screen.findByLabelText('返回'));

    // The screen left is dropped once its transition has ended.
    await waitFor(() =>
      expect(
        screen.queryByTestId('placeholder-BackpackPage', { includeHiddenElements: true }),
      ).toBeNull(),
    );
    expect(screen.getByTestId('placeholder-MallPage')).toBeTruthy();
    expect(routeNames()).toEqual(['MallPage']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('at the bottom of the stack its back arrow leaves to the host, as the back key would', () => {
    const { routeNames } = renderRoute('MallPage');

    fireEvent.press(screen.getByLabelText('返回'));

    expect(exitApp).toHaveBeenCalledTimes(1);
    // The route stays in the stack: leaving to the host does not pop the last screen.
    expect(routeNames()).toEqual(['MallPage']);
  });
});
