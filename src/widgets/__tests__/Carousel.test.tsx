/*
 * Drives a carousel through layout events, scroll events and a fake clock, then checks its current
 * slide, its dots and the page changes it reports. The current slide is read from the
 * accessibility value of the dot row, which counts from 1, while onPageChange reports an index
 * that counts from 0. A test calls renderCarousel first, because that sends the slide width on
 * which the scroll offsets are based.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Carousel, { type CarouselProps } from '../Carousel';
import AppText from '../AppText';

const SLIDE_WIDTH = 300;
const slides = ['甲', '乙', '丙'];

/**
 * The given props are spread last, so a test can replace the data as well as add options.
 */
function renderCarousel(props: Partial<CarouselProps<string>> = {}) {
  const view = render(
    <Carousel data={slides} renderItem={item => <AppText>{`第${item}页`}</AppText>} {...props} />,
  );
  // The test renderer computes no layout, so the width has to be sent by hand. Offsets in the
  // tests are multiples of it: 600 is the third slide.
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SLIDE_WIDTH, height: 110 } },
  });
  return view;
}

const dots = () => screen.getByTestId('carousel-dots');

function scrollTo(x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') {
  fireEvent(screen.getByTestId('carousel-slides'), event, {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: SLIDE_WIDTH * slides.length, height: 110 },
      layoutMeasurement: { width: SLIDE_WIDTH, height: 110 },
    },
  });
}

describe('Carousel', () => {
  // The list updates its cells on a timer of its own after a layout or a scroll; on a busy machine
  // that timer could fire before a test is over, outside act, unless the test holds the clock.
  beforeEach(() => jest.useFakeTimers());
  // Gives the real clock back so that the fake one does not reach beyond the test.
  afterEach(() => jest.useRealTimers());

  test('draws every slide and one dot per slide, the first one current', () => {
    renderCarousel();
    slides.forEach(slide => expect(screen.getByText(`第${slide}页`)).toBeTruthy());
    expect(dots()).toHaveAccessibilityValue({ min: 1, max: 3, now: 1 });
    // Children are typed as elements or strings, hence the check before reading props. Each style
    // is an array, and arrayContaining finds the colour entry whatever else the array holds.
    const colours = dots().children.map(dot => (typeof dot === 'string' ? dot : dot.props.style));
    expect(colours).toEqual([
      expect.arrayContaining([{ backgroundColor: '#fff' }]),
      expect.arrayContaining([{ backgroundColor: 'rgba(0,0,0,0.3)' }]),
      expect.arrayContaining([{ backgroundColor: 'rgba(0,0,0,0.3)' }]),
    ]);
  });

  test("the current slide's dot takes its own shape and passes it on with the page", () => {
    // The active style is laid over the common one, so the current dot is 12 wide and the others
    // keep 7.
    renderCarousel({ dotStyle: { width: 7, height: 7 }, activeDotStyle: { width: 12 } });
    const widths = () =>
      dots().children.map(dot =>
        typeof dot === 'string' ? dot : StyleSheet.flatten(dot.props.style).width,
      );
    expect(widths()).toEqual([12, 7, 7]);
    scrollTo(2 * SLIDE_WIDTH);
    expect(widths()).toEqual([7, 7, 12]);
  });

  test('draws no dots when asked not to', () => {
    renderCarousel({ showDots: false });
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  describe('paging by hand', () => {
    // page counts from 1 and changes from 0, so an offset of 600 gives page 3 and a reported index
    // of 2. At 450, half-way, a plain scroll event changes nothing, and offset 0 reports nothing
    // because the first slide is already current.
    test.each([
      { name: 'resting on the third slide', x: 2 * SLIDE_WIDTH, page: 3, changes: [2] },
      { name: 'resting on the second slide', x: SLIDE_WIDTH, page: 2, changes: [1] },
      { name: 'half-way between two slides', x: 1.5 * SLIDE_WIDTH, page: 1, changes: [] },
      { name: 'back at the first slide', x: 0, page: 1, changes: [] },
    ])('$name shows page $page', ({ x, page, changes }) => {
      const onPageChange = jest.fn();
      renderCarousel({ onPageChange });
      scrollTo(x);
      expect(dots()).toHaveAccessibilityValue({ now: page });
      expect(onPageChange.mock.calls.map(([index]) => index)).toEqual(changes);
    });

    test('a swipe that ends between slides settles on the nearest one', () => {
      const onPageChange = jest.fn();
      renderCarousel({ onPageChange });
      // 420 / 300 is 1.4, which rounds to index 1. The end of the swipe has to pick a slide even
      // when the offset is not an exact multiple of the width.
      scrollTo(1.4 * SLIDE_WIDTH, 'momentumScrollEnd');
      expect(dots()).toHaveAccessibilityValue({ now: 2 });
      expect(onPageChange).toHaveBeenCalledWith(1);
    });

    test('reports each slide once however many scroll events rest on it', () => {
      const onPageChange = jest.fn();
      renderCarousel({ onPageChange });
      scrollTo(SLIDE_WIDTH);
      scrollTo(SLIDE_WIDTH);
      scrollTo(SLIDE_WIDTH, 'momentumScrollEnd');
      // Comparing the full argument lists shows both a single call and that the index is the sole
      // argument.
      expect(onPageChange.mock.calls).toEqual([[1]]);
    });
  });

  describe('autoplay', () => {
    // A timer that turns the slide updates state, so the clock is advanced inside act.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    test('turns to the next slide after each interval and wraps to the first', () => {
      const onPageChange = jest.fn();
      renderCarousel({ autoplayInterval: 5000, onPageChange });
      // Stopping one millisecond short and then adding it pins the turn to exactly 5000.
      wait(4999);
      expect(dots()).toHaveAccessibilityValue({ now: 1 });
      wait(1);
      expect(dots()).toHaveAccessibilityValue({ now: 2 });
      // Two separate waits let the update from one turn be applied before the next interval is run
      // through. They lead from index 1 to 2 and then back to 0.
      wait(5000);
      wait(5000);
      expect(dots()).toHaveAccessibilityValue({ now: 1 });
      expect(onPageChange.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    });

    test('waits a whole interval again after a swipe by hand', () => {
      renderCarousel({ autoplayInterval: 5000 });
      // The swipe comes at 3000. At 6000 a timer still counting from the start would already have
      // turned the page, so seeing slide 3 proves the restart. 2000 more completes the new
      // interval and wraps to slide 1.
      wait(3000);
      scrollTo(2 * SLIDE_WIDTH);
      wait(3000);
      expect(dots()).toHaveAccessibilityValue({ now: 3 });
      wait(2000);
      expect(dots()).toHaveAccessibilityValue({ now: 1 });
    });

    test.each([
      { name: 'without an interval', props: {}, data: slides },
      { name: 'with a single slide', props: { autoplayInterval: 5000 }, data: ['甲'] },
    ])('stays on its slide $name', ({ props, data }) => {
      const onPageChange = jest.fn();
      renderCarousel({ ...props, data, onPageChange });
      // 20000 is four intervals of 5000, long enough for a turn to show if autoplay ran. With one
      // slide there is nowhere to turn to, so even a given interval has no effect.
      wait(20000);
      expect(dots()).toHaveAccessibilityValue({ now: 1 });
      expect(onPageChange).not.toHaveBeenCalled();
    });

    test('counts again from the first slide after a rebuild', () => {
      const { rerender } = renderCarousel({ autoplayInterval: 5000 });
      // Moves to index 2, which no longer exists once the data shrinks to two slides. The new
      // count sends the carousel back to the first slide, and one interval later it shows 2 of 2.
      scrollTo(2 * SLIDE_WIDTH);
      rerender(
        <Carousel
          data={['甲', '乙']}
          renderItem={item => <AppText>{item}</AppText>}
          autoplayInterval={5000}
        />,
      );
      wait(5000);
      expect(dots()).toHaveAccessibilityValue({ max: 2, now: 2 });
    });

    test('releases its timer when it goes away', () => {
      const onPageChange = jest.fn();
      const { unmount } = renderCarousel({ autoplayInterval: 5000, onPageChange });
      unmount();
      // Counts every pending fake timer, so one left behind by the list inside the carousel would
      // fail this as well.
      expect(jest.getTimerCount()).toBe(0);
      wait(20000);
      expect(onPageChange).not.toHaveBeenCalled();
    });
  });

  describe('rebuilding', () => {
    const renderItem = (item: string) => <AppText>{`第${item}页`}</AppText>;

    // A change from 3 to 4 slides resets the position, even though the old index 1 would still be
    // valid.
    test('starts again from the first slide when the number of slides changes', () => {
      const { rerender } = renderCarousel();
      scrollTo(SLIDE_WIDTH);
      expect(dots()).toHaveAccessibilityValue({ now: 2 });
      rerender(<Carousel data={[...slides, '丁']} renderItem={renderItem} />);
      expect(dots()).toHaveAccessibilityValue({ min: 1, max: 4, now: 1 });
      expect(screen.getByText('第丁页')).toBeTruthy();
    });

    // The position depends on the number of slides and not on their content: index 1 stays, and
    // now shows 丑.
    test('keeps its slide when the slides change but their number does not', () => {
      const { rerender } = renderCarousel();
      scrollTo(SLIDE_WIDTH);
      rerender(<Carousel data={['子', '丑', '寅']} renderItem={renderItem} />);
      expect(dots()).toHaveAccessibilityValue({ max: 3, now: 2 });
      expect(screen.getByText('第丑页')).toBeTruthy();
    });
  });
});
