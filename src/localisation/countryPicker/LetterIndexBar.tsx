/*
 * Turns touches on a strip of letters into group choices for the list beside it. Layout events
 * fill a set of measurements kept in a ref, and each touch goes through `letterIndexAt` with them
 * to find a group. A newly reached group is reported through `onChange`, while state holds only
 * what is drawn: the large letter and where it stands. Until the strip and a letter have been
 * measured, touches have no effect.
 */
import React, {useRef, useState} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import {Text} from '../../components/Text';
import type {CountryGroup} from '../countryLookup';
import {letterIndexAt, STRIP_PADDING} from './letterIndex';

export type LetterIndexBarProps = {
  data: readonly CountryGroup[];
  /** While true, touches report nothing. */
  loading: boolean;
  onChange: (index: number, letter: string, group: CountryGroup) => void;
};

/** The wait after a layout before the strip measures where it is on screen. */
const MEASURE_DELAY_MS = 50;
/** The strip keeps this far from the top and bottom of the list area. */
const AREA_INSET = 10;
const BOX_SIZE = 100;

/**
 * A strip of the groups' letters at the right edge of a list: a touch or a drag over it reports
 * the group under the finger, once per group (the last one reported is kept across drags), and
 * shows its letter large in the middle of the window.
 */
export function LetterIndexBar({data, loading, onChange}: LetterIndexBarProps) {
  const [isActive, setActive] = useState(false);
  const [letter, setLetter] = useState('');
  // Where the list area starts on the screen: the container's measured top less its inset. With
  // the container at 110 this is 100, and in a window 800 high the box gets top 800 / 2 - 50 - 100
  // = 250, which is 350 on the screen, so its middle is at 400.
  const [areaTop, setAreaTop] = useState(0);
  const window = useWindowDimensions();
  const container = useRef<View>(null);
  const strip = useRef<View>(null);
  // All zero until measured, which makes `letterIndexAt` give undefined. A ref is enough, since
  // touches read these numbers and nothing drawn depends on them.
  const metrics = useRef({height: 0, top: 0, letterHeight: 0});
  // Not cleared when the finger lifts, so touching the group reported last shows its letter but
  // does not call `onChange` again.
  const lastIndex = useRef<number | undefined>(undefined);

  const measure = () => {
    setTimeout(() => {
      strip.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
        metrics.current.height = height;
        metrics.current.top = pageY;
      });
      container.current?.measure((_x, _y, _width, _height, _pageX, pageY) =>
        setAreaTop(pageY - AREA_INSET),
      );
    }, MEASURE_DELAY_MS);
  };

  const onLetterLayout = (event: LayoutChangeEvent) => {
    // The first letter laid out gives the height for all of them, as they share one line height.
    if (metrics.current.letterHeight === 0) {
      metrics.current.letterHeight = event.nativeEvent.layout.height;
    }
  };

  const track = (event: GestureResponderEvent) => {
    const {height, top, letterHeight} = metrics.current;
    // `pageY` counts from the top of the screen, so the strip's own measured top comes off.
    const y = event.nativeEvent.pageY - top;
    const index = letterIndexAt(y, {height, letterHeight, count: data.length});
    const group = index === undefined ? undefined : data[index];
    // Returning before `lastIndex` is set means that a touch made while loading does not count as
    // reported.
    if (index === undefined || !group || loading) return;
    setLetter(group.key);
    setActive(true);
    if (index !== lastIndex.current) {
      lastIndex.current = index;
      onChange(index, group.key, group);
    }
  };
  const end = () => setActive(false);

  return (
    <>
      {isActive && (
        <View
          testID="letter-index-box"
          pointerEvents="none"
          style={[
            styles.box,
            {top: window.height / 2 - BOX_SIZE / 2 - areaTop, left: (window.width - BOX_SIZE) / 2},
          ]}
        >
          <Text style={styles.boxLetter}>{letter}</Text>
        </View>
      )}
      <View ref={container} style={styles.container} pointerEvents="box-none">
        <View
          ref={strip}
          testID="letter-index-bar"
          style={styles.strip}
          onLayout={measure}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => true}
          onResponderGrant={track}
          onResponderMove={track}
          onResponderRelease={end}
          onResponderTerminate={end}
        >
          {data.map(group => (
            <Text
              key={group.key}
              style={styles.letter}
              onLayout={onLetterLayout}
              pointerEvents="none"
            >
              {group.key}
            </Text>
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: AREA_INSET,
    bottom: AREA_INSET,
    right: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  strip: {
    marginRight: 10,
    paddingVertical: STRIP_PADDING,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(125, 125, 125, 0.3)',
    alignItems: 'center',
  },
  letter: {color: '#fff', fontSize: 11, lineHeight: 16, textAlign: 'center', minWidth: 12},
  box: {
    position: 'absolute',
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  boxLetter: {color: '#fff', fontSize: 40},
});
