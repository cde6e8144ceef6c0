/*
 * Checks when the banner strip redraws and which slide it shows afterwards. The real Carousel is
 * wrapped in a mock function, so its recorded calls count renders while it still draws normally.
 * Screen plays the parent: a new tick redraws it with unchanged props for the strip, and a new
 * list changes them.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { BannerRecord } from '../../api/records';
import AppText from '../../widgets/AppText';
import Carousel from '../../widgets/Carousel';
import BannerCarousel from '../BannerCarousel';

// jest.mock is hoisted above the imports, so the factory fetches the real module itself.
// __esModule keeps the default import pointing at the wrapped component.
jest.mock('../../widgets/Carousel', () => {
  const actual = jest.requireActual('../../widgets/Carousel');
  return { __esModule: true, default: jest.fn(actual.default) };
});

const drawnCarousel = Carousel as jest.MockedFunction<typeof Carousel>;

/**
 * Builds new records on each call, so two calls with the same count are equal in content but not
 * in identity.
 */
const banners = (count: number): BannerRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    imgUrl: `http://127.0.0.1/static/banner-${index}.png`,
    jumpData: JSON.stringify({ url: `https://activity.example.com/${index}` }),
  }));

/**
 * One object for the whole file, so the navigator's identity stays the same across redraws and
 * cannot cause one.
 */
const navigation = { navigate: jest.fn() };

/** The home tab around the strip: it redraws for reasons of its own, e.g. a new room list. */
function Screen({ list, tick }: { list: BannerRecord[]; tick: number }) {
  return (
    <>
      <BannerCarousel BannerList={list} navigation={navigation} />
      <AppText>{`redrawn ${tick} times`}</AppText>
    </>
  );
}

const SLIDE_WIDTH = 360;

function showSecondSlide() {
  // The test renderer measures no layout, so the width is supplied first; an offset of 360 over a
  // width of 360 then means slide index 1, the second.
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SLIDE_WIDTH, height: 110 } },
  });
  fireEvent(screen.getByTestId('carousel-slides'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: SLIDE_WIDTH, y: 0 },
      contentSize: { width: SLIDE_WIDTH * 3, height: 110 },
      layoutMeasurement: { width: SLIDE_WIDTH, height: 110 },
    },
  });
}

// Clears the recorded calls but keeps the implementation, so the carousel still draws.
beforeEach(() => drawnCarousel.mockClear());

describe('BannerCarousel', () => {
  it('is not redrawn while its screen redraws with the same banners and navigator', () => {
    const list = banners(2);
    const { rerender } = render(<Screen list={list} tick={0} />);
    const drawn = drawnCarousel.mock.calls.length;

    rerender(<Screen list={list} tick={1} />);
    rerender(<Screen list={list} tick={2} />);
    expect(drawnCarousel.mock.calls).toHaveLength(drawn);

    // The same records in a new array: identity is what counts, so this must redraw.
    rerender(<Screen list={[...list]} tick={3} />);
    expect(drawnCarousel.mock.calls.length).toBeGreaterThan(drawn);
  });

  it('keeps its slide when the banners are replaced by as many, and starts over when the count changes', () => {
    const { rerender } = render(<Screen list={banners(2)} tick={0} />);
    showSecondSlide();
    // The reported position counts from 1, so now: 2 is slide index 1.
    expect(screen.getByTestId('carousel-dots')).toHaveAccessibilityValue({ max: 2, now: 2 });

    rerender(<Screen list={banners(2)} tick={0} />);
    expect(screen.getByTestId('carousel-dots')).toHaveAccessibilityValue({ max: 2, now: 2 });

    rerender(<Screen list={banners(3)} tick={0} />);
    expect(screen.getByTestId('carousel-dots')).toHaveAccessibilityValue({ max: 3, now: 1 });
    expect(screen.getAllByTestId(/^banner-slide-/)).toHaveLength(3);
  });

  it('draws 9 × 9 dots, the current one white', () => {
    render(<Screen list={banners(2)} tick={0} />);

    const [current, other] = screen.getByTestId('carousel-dots').children as ReactTestInstance[];
    const flat = (dot: ReactTestInstance) => StyleSheet.flatten(dot.props.style);
    expect(flat(current)).toMatchObject({ width: 9, height: 9, backgroundColor: '#fff' });
    expect(flat(other)).toMatchObject({ width: 9, height: 9, backgroundColor: 'rgba(0,0,0,0.3)' });
  });
});
