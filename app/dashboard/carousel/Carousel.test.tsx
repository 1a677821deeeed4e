import '../../i18n/lookup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { Icon } from '../../components/Icon';
import { theme } from '../../shell/theme';
import { emptyDashboardRecord } from '../dashboardRecord';
import { Carousel } from './Carousel';

const FOUR = ['a', 'b', 'c', 'd'];
// The visible strip is 300 points wide; with one slide per page the content is four times that.
const CONTENT = 1200;

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

async function renderCarousel(items: readonly unknown[] = FOUR) {
  render(<Carousel dashboard={emptyDashboardRecord} items={items} />);
  // The icon font loads right after the first draw.
  await act(async () => undefined);
  fireEvent(screen.getByTestId('carousel-strip'), 'contentSizeChange', CONTENT, 200);
}

// The bullets are the glyphs named "circle", in order.
const lit = () =>
  screen
    .UNSAFE_getAllByType(Icon)
    .filter((icon) => icon.props.name === 'circle')
    .flatMap((icon, index) => (icon.props.color === theme.colors.primary ? [index] : []));
const arrow = (name: 'Previous' | 'Next') => screen.getByRole('button', { name });
const arrowActive = (name: 'Previous' | 'Next') => !arrow(name).props.accessibilityState.disabled;

function scrollReport(x: number, width = CONTENT) {
  fireEvent.scroll(screen.getByTestId('carousel-strip'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width, height: 200 } },
  });
}

beforeEach(() => scrollTo.mockClear());

describe('Carousel paging', () => {
  test('starts on the first slide: previous inert, next live', async () => {
    await renderCarousel();
    expect(lit()).toEqual([0]);
    expect(arrowActive('Previous')).toBe(false);
    fireEvent.press(arrow('Previous'));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(arrowActive('Next')).toBe(true);
  });

  test('next and previous scroll by a quarter of the strip and light the bullet at once', async () => {
    await renderCarousel();
    fireEvent.press(arrow('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: true });
    expect(lit()).toEqual([1]);
    fireEvent.press(arrow('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
    fireEvent.press(arrow('Previous'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: true });
    expect(lit()).toEqual([1]);
    expect(arrowActive('Previous')).toBe(true);
  });

  test('the next arrow stops at the last index of items', async () => {
    await renderCarousel();
    for (let i = 0; i < 5; i += 1) fireEvent.press(arrow('Next'));
    expect(scrollTo).toHaveBeenCalledTimes(3);
    expect(lit()).toEqual([3]);
    expect(arrowActive('Next')).toBe(false);

    scrollTo.mockClear();
    await renderCarousel(['only', 'two']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!);
    fireEvent.press(screen.getAllByRole('button', { name: 'Next' }).at(-1)!);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['at rest on the third slide', 600, [2]],
    ['within 2 points of a slide start', 301.9, [1]],
    ['just short of the tolerance', 302, []],
    ['half-way between two slides', 450, []],
  ])('a scroll report %s', async (_name, x, bullets) => {
    await renderCarousel();
    scrollReport(x);
    expect(lit()).toEqual(bullets);
  });

  test('between slides both arrows are grey and inert until the strip rests again', async () => {
    await renderCarousel();
    scrollReport(450);
    expect([arrowActive('Previous'), arrowActive('Next')]).toEqual([false, false]);
    fireEvent.press(arrow('Next'));
    fireEvent.press(arrow('Previous'));
    expect(scrollTo).not.toHaveBeenCalled();
    scrollReport(900);
    expect(lit()).toEqual([3]);
    fireEvent.press(arrow('Previous'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
  });

  describe('while the strip moves to the slide an arrow chose', () => {
    // What the strip reports on its way from the first slide to the second, and then the third.
    const onTheWay = [40, 150, 290];

    test('the target stays lit and both arrows live; a second press goes on from it', async () => {
      await renderCarousel();
      fireEvent.press(arrow('Next'));
      for (const x of onTheWay) {
        scrollReport(x);
        expect(lit()).toEqual([1]);
        expect([arrowActive('Previous'), arrowActive('Next')]).toEqual([true, true]);
      }
      fireEvent.press(arrow('Next'));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: true });
      // Passing over the second slide on the way to the third does not end the move.
      for (const x of [300, 450, 599]) {
        scrollReport(x);
        expect(lit()).toEqual([2]);
      }
      scrollReport(600);
      expect(lit()).toEqual([2]);
      // Arrived: the reports rule again, and a swipe between slides greys all.
      scrollReport(450);
      expect(lit()).toEqual([]);
      expect([arrowActive('Previous'), arrowActive('Next')]).toEqual([false, false]);
    });

    test.each([
      [
        'a finger on the strip',
        () => fireEvent(screen.getByTestId('carousel-strip'), 'touchStart'),
      ],
      ['a drag', () => fireEvent(screen.getByTestId('carousel-strip'), 'scrollBeginDrag')],
    ])('%s hands the bullets back to the reports', async (_name, takeOver) => {
      await renderCarousel();
      fireEvent.press(arrow('Next'));
      takeOver();
      scrollReport(150);
      expect(lit()).toEqual([]);
    });

    test('where the strip stops is taken from the end of its motion as well', async () => {
      await renderCarousel();
      fireEvent.press(arrow('Next'));
      fireEvent(screen.getByTestId('carousel-strip'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: 300, y: 0 },
          contentSize: { width: CONTENT, height: 200 },
        },
      });
      scrollReport(450);
      expect(lit()).toEqual([]);
    });

    test('a move that never reports its arrival lets the reports rule again after a while', async () => {
      jest.useFakeTimers();
      try {
        await renderCarousel();
        fireEvent.press(arrow('Next'));
        act(() => jest.advanceTimersByTime(1000));
        scrollReport(150);
        expect(lit()).toEqual([1]);
        act(() => jest.advanceTimersByTime(600));
        expect(lit()).toEqual([1]);
        scrollReport(150);
        expect(lit()).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  test('a scroll report takes the content width it carries', async () => {
    await renderCarousel();
    // The strip was laid out again at 1600 points: 400 is now the second slide.
    scrollReport(400, 1600);
    expect(lit()).toEqual([1]);
    fireEvent.press(arrow('Next'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, y: 0, animated: true });
  });

  test('the strip becomes four visible widths wide once its size is reported', async () => {
    render(<Carousel dashboard={emptyDashboardRecord} items={FOUR} />);
    await act(async () => undefined);
    const strip = screen.getByTestId('carousel-strip');
    expect(StyleSheet.flatten(strip.props.contentContainerStyle).width).toBe('100%');
    fireEvent(strip, 'contentSizeChange', 300, 200);
    expect(StyleSheet.flatten(strip.props.contentContainerStyle).width).toBe('400%');
  });
});
