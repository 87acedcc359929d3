import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How long a chart takes to move to new figures; the movement is linear. */
export const CHART_TRANSITION_MS = 150;

type Transition<G> = { from: G; to: G; signature: string; frameKey: string };

/**
 * The shapes to draw now for a chart's target shapes. The first shapes are drawn as they
 * are; when the target changes, the chart moves from what it shows to the new shapes over
 * 150 ms by `blend` (a pure function of the old shapes, the new ones and 0..1), and a change
 * in the middle of a movement goes on from where it is. A new `frameKey` (the chart's size)
 * jumps to the target: the figures did not change, only the room they are drawn in.
 */
export function useChartTransition<G>(target: G, blend: (from: G, to: G, t: number) => G, frameKey: string): G {
  const signature = JSON.stringify(target);
  const [transition, setTransition] = useState<Transition<G>>(() => ({ from: target, to: target, signature, frameKey }));
  const [progress, setProgress] = useState(1);

  if (transition.signature !== signature) {
    // Adjusting state while rendering: React draws again at once, before anything is shown.
    const moves = transition.frameKey === frameKey;
    const shown = progress >= 1 ? transition.to : blend(transition.from, transition.to, progress);
    setTransition({ from: moves ? shown : target, to: target, signature, frameKey });
    setProgress(moves ? 0 : 1);
  }

  useEffect(() => {
    if (transition.from === transition.to) return undefined;
    const value = new Animated.Value(0);
    const listener = value.addListener(({ value: t }) => setProgress(t));
    const animation = Animated.timing(value, { toValue: 1, duration: CHART_TRANSITION_MS, easing: Easing.linear, useNativeDriver: false });
    animation.start(({ finished }) => finished && setProgress(1));
    return () => {
      animation.stop();
      value.removeListener(listener);
    };
  }, [transition]);

  return progress >= 1 ? transition.to : blend(transition.from, transition.to, progress);
}
