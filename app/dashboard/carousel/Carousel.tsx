import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '../../shell/theme';
import type { DashboardRecord } from '../dashboardRecord';
import { Slide } from '../Slide';
import { Arrow } from './Arrow';
import { Bullets } from './Bullets';
import { canGoBack, canGoForward, intervalCount, positionAt, slideOffset } from './paging';

// Longer than an animated page turn takes, even on a slow phone.
const TARGET_HELD_MS = 1500;

export interface CarouselProps {
  dashboard: DashboardRecord;
  /** Only its length counts: the next arrow stops at its last index. */
  items: readonly unknown[];
  itemsPerInterval?: number;
}

/** The dashboard's band of four slides with arrows at the sides and bullets under it. */
export function Carousel({ dashboard, items, itemsPerInterval = 1 }: CarouselProps) {
  const { t } = useTranslation();
  const strip = useRef<ScrollView>(null);
  const [intervals, setIntervals] = useState(1);
  const [contentWidth, setContentWidth] = useState(0);
  const [position, setPosition] = useState<number | undefined>(0);
  // Each slide is as wide as the visible strip, measured in points: on the web the paging strip
  // wraps every slide in a box of its own, so a width in per cent would not reach the strip.
  const [visibleWidth, setVisibleWidth] = useState<number | undefined>(undefined);
  const lastIndex = items.length - 1;
  // The slide an arrow sent the strip to, while the strip is on its way there (see below).
  const target = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  const release = () => {
    clearTimeout(target.current?.timer);
    target.current = undefined;
  };
  useEffect(() => release, []);

  const init = (width: number) => {
    setContentWidth(width);
    setIntervals(intervalCount(itemsPerInterval));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = event.nativeEvent.contentSize.width;
    setContentWidth(width);
    const at = positionAt(event.nativeEvent.contentOffset.x, width);
    // On its way to an arrow's slide the strip passes between slides and over others: the
    // target's bullet stays lit and the arrows stay live until the strip arrives.
    if (target.current !== undefined) {
      if (at !== target.current.index) return;
      release();
    }
    setPosition(at);
  };

  // The bullet follows at once, and a second press goes on from there. Should the strip never
  // report its arrival (a report lost to the rate limit), the reports rule again after a while.
  const goTo = (index: number) => {
    release();
    target.current = { index, timer: setTimeout(release, TARGET_HELD_MS) };
    strip.current?.scrollTo({ x: slideOffset(contentWidth, index), y: 0, animated: true });
    setPosition(index);
  };
  const prev = () => {
    if (canGoBack(position)) goTo(position - 1);
  };
  const next = () => {
    if (canGoForward(position, lastIndex)) goTo(position + 1);
  };

  const slides = [
    <Slide
      key="servicingLocation"
      title={t('dashboardServicingLocation')}
      description={dashboard.servicingLocation}
    />,
    <Slide
      key="appointments"
      title={t('dashboardAppointments')}
      items={dashboard.appointments}
      emptyText={t('dashboard_appointment_empty')}
    />,
    <Slide
      key="messages"
      title={t('dashboardMessages')}
      items={dashboard.messages}
      emptyText={t('dashboard_messages_empty')}
    />,
    <Slide
      key="alerts"
      title={t('dashboardAlerts')}
      items={dashboard.alerts}
      emptyText={t('dashboard_alerts_empty')}
    />,
  ];

  return (
    <View>
      <View style={styles.row}>
        <Arrow direction="previous" active={canGoBack(position)} onPress={prev} />
        <ScrollView
          ref={strip}
          testID="carousel-strip"
          style={styles.strip}
          contentContainerStyle={[styles.content, { width: `${100 * intervals}%` }]}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={200}
          onContentSizeChange={(width) => init(width)}
          onScroll={onScroll}
          // Where the rate limit held back the last report, the phones still tell where it stopped.
          onMomentumScrollEnd={onScroll}
          // A finger on the strip takes over from the arrows: its reports rule from then on.
          onScrollBeginDrag={release}
          onTouchStart={release}
          onLayout={(event) => setVisibleWidth(event.nativeEvent.layout.width)}
        >
          {slides.map((slide) => (
            <View key={slide.key} style={[styles.page, { width: visibleWidth }]}>
              {slide}
            </View>
          ))}
        </ScrollView>
        <Arrow direction="next" active={canGoForward(position, lastIndex)} onPress={next} />
      </View>
      <Bullets position={position} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 220, flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, height: 200 },
  content: { flexDirection: 'row', backgroundColor: theme.colors.primary },
  page: { height: '100%' },
});
