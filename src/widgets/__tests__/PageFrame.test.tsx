/*
 * Checks the frame that surrounds a screen and the header bar drawn in it: the space kept for the
 * phone's insets, the colours, the title, the menu and the way back. The mocked insets of 24 at
 * the top and 34 at the bottom are the source of the expected heights. Most tests draw one
 * component alone, while the navigation tests put two framed screens into a real stack. The header
 * takes its default colours from the shared main store, so tests that change the store must put it
 * back.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { ChangeThemeColor } from '../../state/actions';
import { mainStore } from '../../state/store';
import Header from '../Header';
import LinearGradient from '../LinearGradient';
import PageFrame from '../PageFrame';
import { bottomHeight, statusHeight } from '../ScreenMetrics';
import { ThemeColors } from '../ThemeColors';
import AppText from '../AppText';
import AppTouchable from '../AppTouchable';

// A phone with a notch: the frame and header must keep clear of both insets.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, bottom: 34, left: 0, right: 0 },
  },
}));

// What a touchable hands its press handler on a phone.
const PRESS_EVENT = { nativeEvent: { pageX: 10, pageY: 10 } };

/**
 * Throws unless exactly one gradient is on screen, so it suits tests that draw a single header.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient);
/**
 * Finds the arrow by its accessibility label and gives null when there is none, so its absence can
 * be checked.
 */
const backArrow = () => screen.queryByLabelText('返回');

describe('PageFrame', () => {
  test('the insets of the phone are read', () => {
    // Jest lifts the mock above the imports, so the metrics are computed from the mocked insets.
    // If this fails, the heights expected further down are wrong as well.
    expect([statusHeight, bottomHeight]).toEqual([24, 34]);
  });

  test('sets a see-through status bar with dark content', () => {
    render(<PageFrame />);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'dark-content',
      translucent: true,
      backgroundColor: 'rgba(0,0,0,0)',
    });
  });

  // Zero is a value of its own: it removes the space, while leaving the prop out keeps the inset
  // of 34. A plain truthiness test would mix the two up.
  test.each([
    { name: 'absent', paddingBottom: undefined, free: 34 },
    { name: '0', paddingBottom: 0, free: 0 },
    { name: '12', paddingBottom: 12, free: 12 },
  ])('keeps $free free at the bottom when paddingBottom is $name', ({ paddingBottom, free }) => {
    render(<PageFrame paddingBottom={paddingBottom} />);
    expect(screen.root).toHaveStyle({ paddingBottom: free });
  });

  // Here an empty value does count as absent and falls back to white, unlike the padding of 0
  // above.
  test.each([
    { name: 'absent', backgroundColor: undefined, painted: '#fff' },
    { name: 'empty', backgroundColor: '', painted: '#fff' },
    { name: '#F5F5F5', backgroundColor: '#F5F5F5', painted: '#F5F5F5' },
  ])('paints the screen $painted when the background is $name', ({ backgroundColor, painted }) => {
    render(<PageFrame backgroundColor={backgroundColor} />);
    expect(screen.root).toHaveStyle({ backgroundColor: painted });
  });

  test('draws its children, the header first', () => {
    render(
      <PageFrame>
        <PageFrame.Header title="我的" />
        <AppText>正文</AppText>
      </PageFrame>,
    );
    // The header hangs on the frame as a property, and both names must lead to the same component.
    expect(PageFrame.Header).toBe(Header);
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
  });
});

// Outside the group for going back, the header is drawn with no navigation container around it, so
// it must render without one.
describe('Header', () => {
  describe('height', () => {
    // 24 is the status bar inset alone, and 68 adds 44 for the title row. showTitle keeps that row
    // even when the title is null. With neither of them the bar shrinks to 24, yet the back arrow
    // is still drawn.
    test.each([
      {
        name: 'only a title strip without title',
        props: { onlyTitle: true },
        height: 24,
        back: false,
      },
      {
        name: 'a shown empty title',
        props: { showTitle: '1', title: null },
        height: 68,
        back: true,
      },
      { name: 'a title', props: { title: '设置' }, height: 68, back: true },
      { name: 'neither title nor showTitle', props: {}, height: 24, back: true },
    ])('$name is $height high at least', ({ props, height, back }) => {
      render(<Header {...props} />);
      // The style is an array, and the height must be an entry of its own in it. The padding of 24
      // on the next line keeps the content below the status bar.
      expect(gradient().props.style).toContainEqual({ minHeight: height });
      expect(screen.root).toHaveStyle({ paddingTop: 24, minHeight: height });
      expect(backArrow() !== null).toBe(back);
    });

    test('the caller’s style overrides the bar’s own', () => {
      render(<Header title="标题" style={{ minHeight: 100 }} />);
      // Only the height is overridden; the inset padding the caller did not mention stays.
      expect(screen.root).toHaveStyle({ minHeight: 100, paddingTop: 24 });
    });
  });

  describe('colours', () => {
    // The store outlives each test. Without this reset, the colours dispatched below would reach
    // later tests that expect the theme gradient.
    afterEach(() => {
      mainStore.dispatch(ChangeThemeColor(ThemeColors.LinearColor));
    });

    test('without a colour it takes the theme gradient, top-left to bottom-right', () => {
      render(<Header title="标题" />);
      expect(gradient().props).toMatchObject({
        colors: ['#CE4FFF', '#52EAFF'],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      });
    });

    // A single colour is doubled so that the gradient has two equal stops and looks flat. Two or
    // more pass through unchanged, and an empty value is treated as no colour at all.
    test.each([
      {
        name: 'one colour is doubled into a flat bar',
        backgroundColor: '#fff',
        colors: ['#fff', '#fff'],
      },
      {
        name: 'a list of one colour is doubled too',
        backgroundColor: ['#fff'],
        colors: ['#fff', '#fff'],
      },
      {
        name: 'a list is used as it comes',
        backgroundColor: ['#111', '#222', '#333'],
        colors: ['#111', '#222', '#333'],
      },
      {
        name: 'an empty text takes the theme',
        backgroundColor: '',
        colors: ['#CE4FFF', '#52EAFF'],
      },
      {
        name: 'an empty list takes the theme',
        backgroundColor: [],
        colors: ['#CE4FFF', '#52EAFF'],
      },
    ])('$name', ({ backgroundColor, colors }) => {
      render(<Header backgroundColor={backgroundColor} />);
      expect(gradient().props.colors).toEqual(colors);
    });

    test('reads the main store’s theme colour when it is drawn', () => {
      // The dispatch comes before the render, so this pins the colour read at draw time and not a
      // later change on a header already shown.
      mainStore.dispatch(ChangeThemeColor(['#123456', '#654321']));
      render(<Header title="标题" />);
      expect(gradient().props.colors).toEqual(['#123456', '#654321']);
    });

    test('tints the back arrow and a text title with its colour', () => {
      render(<Header title="活动" color="#333" />);
      expect(screen.getByTestId('header-back-arrow')).toHaveStyle({ tintColor: '#333' });
      expect(screen.getByText('活动')).toHaveStyle({
        color: '#333',
        fontSize: 17,
        fontWeight: 'bold',
      });
    });

    test('draws white labels by default', () => {
      render(<Header title="活动" />);
      expect(screen.getByText('活动')).toHaveStyle({ color: '#fff' });
    });
  });

  describe('title and menu', () => {
    test('a text title is shown on one line cut at its end', () => {
      render(<Header title="一个很长很长很长很长很长很长的标题" />);
      expect(screen.getByText('一个很长很长很长很长很长很长的标题').props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
      });
    });

    // The colour is not pushed into an element the caller drew, so such a title has to bring its
    // own.
    test('an element title is drawn unchanged; the colour then reaches only the arrow', () => {
      render(<Header title={<AppText testID="own-title">自绘标题</AppText>} color="#333" />);
      expect(screen.getByTestId('own-title')).not.toHaveStyle({ color: '#333' });
      expect(screen.getByTestId('header-back-arrow')).toHaveStyle({ tintColor: '#333' });
    });

    test('an empty text title shows nothing', () => {
      render(<Header title="" showTitle="1" />);
      // With showTitle the row keeps its height, but there must be no empty heading for a screen
      // reader to announce.
      expect(screen.queryAllByRole('header')).toHaveLength(0);
    });

    test('a text menu runs menuMethod, without the press event, when pressed', () => {
      const menuMethod = jest.fn();
      render(<Header title="设置" menu="保存" menuMethod={menuMethod} />);
      fireEvent.press(screen.getByText('保存'), PRESS_EVENT);
      expect(menuMethod).toHaveBeenCalledTimes(1);
      // With no arguments listed, this demands an empty call. It would fail if the touchable's
      // press event were handed on.
      expect(menuMethod).toHaveBeenCalledWith();
    });

    test('a text menu without menuMethod is drawn and does nothing when pressed', () => {
      // Given so that a press on the menu that ended up at the back handler would be noticed.
      const goBackMethod = jest.fn();
      render(<Header title="设置" menu="保存" goBackMethod={goBackMethod} />);
      expect(() => fireEvent.press(screen.getByText('保存'))).not.toThrow();
      expect(goBackMethod).not.toHaveBeenCalled();
    });

    test('an element menu is drawn unchanged', () => {
      render(<Header title="设置" menu={<AppText testID="own-menu">⋯</AppText>} />);
      expect(screen.getByTestId('own-menu')).toBeTruthy();
      // The one touchable is the back arrow. An element menu gets no wrapper, so it must handle
      // its own presses.
      expect(screen.UNSAFE_queryAllByType(AppTouchable)).toHaveLength(1);
    });

    // onlyTitle wins over a menu given at the same time.
    test('only the title leaves out the back arrow and the menu', () => {
      render(<Header onlyTitle title="栈趣" menu="菜单" />);
      expect(screen.getByText('栈趣')).toBeTruthy();
      expect(backArrow()).toBeNull();
      expect(screen.queryByText('菜单')).toBeNull();
    });
  });

  describe('back', () => {
    type Routes = { Home: undefined; Details: undefined };
    // Created once, outside the render helper, so the navigator keeps its identity over renders.
    const Stack = createStackNavigator<Routes>();

    function HomeScreen({ navigation }: StackScreenProps<Routes, 'Home'>) {
      return (
        <PageFrame>
          <PageFrame.Header title="首页" />
          <AppText onPress={() => navigation.navigate('Details')}>去详情</AppText>
        </PageFrame>
      );
    }

    function DetailsScreen() {
      return (
        <PageFrame>
          <PageFrame.Header title="详情" />
        </PageFrame>
      );
    }

    // A stack of its own, bound to no navigation service, as in a root the host starts alone.
    function renderStack() {
      // The ref lets a test read the real route state and not just what is drawn. The stack's own
      // header is turned off, so the arrow under test is the only one on a screen, and animation
      // is off, so no transition has to play out.
      const navigation = createNavigationContainerRef<ParamListBase>();
      render(
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Details" component={DetailsScreen} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      return navigation;
    }

    test('the default back steps back in the stack that shows the screen', async () => {
      const navigation = renderStack();
      fireEvent.press(screen.getByText('去详情'));
      expect(navigation.getCurrentRoute()?.name).toBe('Details');
      // The route has already changed after the press, but the new screen is waited for, so that
      // its arrow is the one found next.
      expect(await screen.findByText('详情')).toBeVisible();
      // The screen underneath stays mounted but hidden; only the shown screen's arrow is reachable.
      fireEvent.press(screen.getByLabelText('返回'));
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      // The list of routes shows that Details was removed. Had Home been put on top instead, its
      // name would match as well, but the list would hold three routes.
      expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual(['Home']);
    });

    test('the default back on the first screen of a stack stays where it is', () => {
      const navigation = renderStack();
      // There is nothing below the first screen, so the press must leave the route unchanged.
      fireEvent.press(screen.getByLabelText('返回'));
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
    });

    // No container surrounds this header, so the press can only succeed through the given method.
    test('a given goBackMethod runs instead of the default, without the press event', () => {
      const goBackMethod = jest.fn();
      render(<Header title="资料" goBackMethod={goBackMethod} />);
      fireEvent.press(screen.getByLabelText('返回'), PRESS_EVENT);
      expect(goBackMethod).toHaveBeenCalledTimes(1);
      expect(goBackMethod).toHaveBeenCalledWith();
    });
  });
});
