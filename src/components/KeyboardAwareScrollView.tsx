import React, {useEffect, useRef, useState} from 'react';
import {
  Keyboard,
  ScrollView,
  // Only its record of the focused input is read here; nothing is drawn with it.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import {getOs} from '../platform/os';

export type KeyboardAwareScrollViewProps = Omit<ScrollViewProps, 'contentContainerStyle'> & {
  /** Laid out at least as high as the scroll view, so flexible spaces can fill it. */
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  /** Space kept between the focused input's bottom and the keyboard's top; 100 unless given. */
  extraScrollHeight?: number;
};

/**
 * A scroll view that, when the keyboard comes up, scrolls the focused input inside it clear of
 * the keyboard with `extraScrollHeight` to spare. On iOS, where the window keeps its size, the
 * content also gets the keyboard's height as room at its foot; Android resizes the window.
 */
export function KeyboardAwareScrollView({
  extraScrollHeight = 100,
  contentContainerStyle,
  onScroll,
  children,
  ...scrollProps
}: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const [keyboardRoom, setKeyboardRoom] = useState(0);

  useEffect(() => {
    const reveal = (keyboardTop: number) => {
      // The focused input, when it lies in this view (measuring against another fails).
      const input = TextInput.State.currentlyFocusedInput() as ReturnType<
        typeof TextInput.State.currentlyFocusedInput
      > | null;
      const frame = scroll.current?.getNativeScrollRef();
      if (!input || !frame || !content.current) return;
      input.measureLayout(
        content.current,
        (_left, top, _width, height) => {
          frame.measureInWindow((_x, frameTop, _frameWidth, frameHeight) => {
            const visible = Math.min(frameHeight, keyboardTop - frameTop);
            const wanted = top + height + extraScrollHeight - visible;
            if (wanted > offset.current) scroll.current?.scrollTo({y: wanted, animated: true});
          });
        },
        () => undefined,
      );
    };
    const shown = Keyboard.addListener('keyboardDidShow', event => {
      if (getOs().os === 'ios') setKeyboardRoom(event.endCoordinates.height);
      reveal(event.endCoordinates.screenY);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [extraScrollHeight]);

  const trackOffset = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...scrollProps}
      onScroll={trackOffset}
      contentContainerStyle={{flexGrow: 1, paddingBottom: keyboardRoom}}
    >
      <View ref={content} style={[{flexGrow: 1}, contentContainerStyle]}>
        {children}
      </View>
    </ScrollView>
  );
}
