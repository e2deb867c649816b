import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle} from 'react-native';
import {Text} from './Text';
import {Palette} from './theme/Palette';

export type NavTitleProps = Omit<ViewProps, 'style'> & {
  title: string;
  /** A text is drawn in the subtitle style; a view is drawn as given. */
  subTitle?: React.ReactNode;
  /** Laid over the container, which has no style of its own. */
  style?: StyleProp<ViewStyle>;
};

/** A large page title drawn inside the page's content, with an optional subtitle below it. */
export function NavTitle({title, subTitle, style, ...viewProps}: NavTitleProps) {
  return (
    <View {...viewProps} style={style}>
      <Text style={styles.title}>{title}</Text>
      {typeof subTitle === 'string' ? (
        <Text style={styles.subTitle}>{subTitle}</Text>
      ) : (
        (subTitle ?? null)
      )}
    </View>
  );
}

/** `NavTitle` on a white padded band; a `style` given to it is ignored. */
export function NavTitleLabel({style: _ignored, ...props}: NavTitleProps) {
  return <NavTitle {...props} style={styles.band} />;
}

const styles = StyleSheet.create({
  title: {fontSize: 32, fontWeight: 'bold', color: Palette.textPrimary},
  subTitle: {marginTop: 10, fontSize: 15, color: Palette.textMuted},
  band: {
    backgroundColor: Palette.white,
    paddingHorizontal: 30,
    paddingVertical: 15,
  },
});
