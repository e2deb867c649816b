import {useEffect, useState} from 'react';
import {Animated, Easing} from 'react-native';

/** A value that runs from 0 to 1 once per `turnMs`, on the native driver, while mounted. */
export function useLoopedTurn(turnMs: number): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turnMs]);
  return turn;
}
