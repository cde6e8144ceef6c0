/*
 * Exercises the guide carousel through its rendered output: a fabricated scroll event moves it,
 * and the accessibility value on the dots reports where it is. The two helpers form a pair, one
 * sending a zero-based slide index and the other reading a one-based page, so the swipe test adds
 * one when it compares them. That test then carries on from the swipes to the enter button and
 * into Login.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderRoute } from '../../../dev/testing/renderRoute';
import LinearGradient from '../../widgets/LinearGradient';
import { windowWidth } from '../../widgets/ScreenMetrics';

type Screen = ReturnType<typeof renderRoute<'guidePage'>>;

function shownPage(screen: Screen): number | undefined {
  return screen.getByTestId('carousel-dots').props.accessibilityValue?.now;
}

/**
 * No real scrolling happens under Jest, so the end-of-momentum event is sent with the offset it
 * would report: index 2 gives 2 * windowWidth, the third slide.
 */
function swipeTo(screen: Screen, index: number): void {
  fireEvent(screen.getByTestId('carousel-slides'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * windowWidth, y: 0 } },
  });
}

describe('guide pages', () => {
  test('draws the three guide pictures in order with one dot a page', () => {
    const screen = renderRoute('guidePage');

    const pictures = ['guidePage1', 'guidePage2', 'guidePage3'].map(key =>
      screen.getByTestId(`guide-${key}`),
    );
    expect(pictures).toHaveLength(3);
    expect(screen.getByTestId('carousel-dots').props.accessibilityValue).toMatchObject({
      min: 1,
      max: 3,
      now: 1,
    });
  });

  test('offers the enter button on the warm yellow gradient', () => {
    const screen = renderRoute('guidePage');

    expect(screen.getByText('进入岚栈趣')).toBeTruthy();
    // UNSAFE_getByType throws unless exactly one LinearGradient is rendered, so a second gradient
    // on this page would break the test.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#FFCC2D', '#FFB53C']);
  });

  test('turns only by hand', () => {
    // The fake clock has to be in place before the render, or a timer started on mount would
    // escape it. The finally block restores real timers even when the check fails.
    jest.useFakeTimers();
    try {
      const screen = renderRoute('guidePage');
      act(() => {
        jest.advanceTimersByTime(60_000);
      });
      expect(shownPage(screen)).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('follows the swipes through the pages and enters sign-in without the agreement ticked', async () => {
    const screen = renderRoute('guidePage');

    // Covers steps forward, a jump from the last page to the first and a jump over the middle one;
    // the dots should read 2, 3, 1, 3.
    for (const page of [1, 2, 0, 2]) {
      swipeTo(screen, page);
      await waitFor(() => expect(shownPage(screen)).toBe(page + 1));
    }

    fireEvent.press(screen.getByText('进入岚栈趣'));
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('Login'));
    expect(screen.currentRoute()?.params).toBeUndefined();
    expect(screen.routeNames()).toEqual(['Login']);
  });
});
