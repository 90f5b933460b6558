import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';

import type { PulsingDotsProps } from './PulsingDots';

const DOTS = 3;
const PULSE_MS = 750;
// Each dot pulses in turn and rests until the last one has pulsed, as the phones' loop does.
const CYCLE_MS = PULSE_MS + (PULSE_MS / DOTS) * (DOTS - 1);
const peak = (100 * PULSE_MS) / 2 / CYCLE_MS;
const end = (100 * PULSE_MS) / CYCLE_MS;

// The browser has no native driver: a CSS animation keeps the pulse off the JavaScript thread.
// The keyframe properties are react-native-web's own, outside the phones' style types.
const pulse = {
  animationKeyframes: [
    {
      '0%': { opacity: 0.3, transform: 'scale(0.3)' },
      [`${peak}%`]: { opacity: 1, transform: 'scale(1)' },
      [`${end}%`]: { opacity: 0.3, transform: 'scale(0.3)' },
      '100%': { opacity: 0.3, transform: 'scale(0.3)' },
    },
  ],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { opacity: 0.3, transform: [{ scale: 0.3 }], ...pulse },
});

const delayOf = (index: number) =>
  ({ animationDelay: `${(index * PULSE_MS) / DOTS}ms` }) as unknown as ViewStyle;

/** Three dots pulsing one after another: a list's load-more indicator. */
export function PulsingDots({ color }: PulsingDotsProps) {
  const size = ScreenUtil.w(24);
  return (
    <View testID="pulsing-dots" style={[styles.row, { height: ScreenUtil.h(120) }]}>
      {Array.from({ length: DOTS }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 3,
              backgroundColor: color,
            },
            delayOf(index),
          ]}
        />
      ))}
    </View>
  );
}
