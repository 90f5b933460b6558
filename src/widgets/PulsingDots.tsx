/*
 * Draws a row of dots whose opacity and scale both follow one animated value per dot. The values
 * are made once, an effect runs a single looping animation over them while the component is
 * mounted, and the views are bound to them directly, so the pulse itself needs no re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '@/helpers/ScreenUtil';

export interface PulsingDotsProps {
  color: string;
}

const DOTS = 3;
/**
 * One dot's whole pulse, half of it rising and half falling, 375 ms each. Dots start 750 / 3 = 250
 * ms apart, so one pass of the loop lasts 2 × 250 + 750 = 1250 ms and the first dot rests for its
 * last 500 ms.
 */
const PULSE_MS = 750;

/**
 * Three dots pulsing one after another: a list's load-more indicator. Opacity and scale animate
 * on the native driver, off the JavaScript thread (the browser's variant animates in CSS).
 */
export function PulsingDots({ color }: PulsingDotsProps) {
  // The initializer runs on the first render only; fresh values on a later render would restart
  // the effect and the pulse.
  const [pulses] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0.3)));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.stagger(
        PULSE_MS / DOTS,
        pulses.map((pulse) =>
          Animated.sequence([
            Animated.timing(pulse, {
              toValue: 1,
              duration: PULSE_MS / 2,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: true,
            }),
            Animated.timing(pulse, {
              toValue: 0.3,
              duration: PULSE_MS / 2,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: true,
            }),
          ]),
        ),
      ),
    );
    animation.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => animation.stop();
  }, [pulses]);

  const size = ScreenUtil.w(24);
  return (
    <View testID="pulsing-dots" style={[styles.row, { height: ScreenUtil.h(120) }]}>
      {pulses.map((pulse, index) => (
        <Animated.View
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 3,
            backgroundColor: color,
            opacity: pulse,
            transform: [{ scale: pulse }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
