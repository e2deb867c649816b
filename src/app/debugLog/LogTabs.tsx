/*
 * Draws a row of tab buttons above a single page and leaves the choice of page to the parent. The
 * buttons are built from the props of the child elements, before those children render. A press
 * hands a pageId to `onChange`, and nothing moves until the parent passes it back as `page`.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {LogTabBackground} from './LogTabBackground';
import {PlainTextButton} from './PlainTextButton';

/**
 * `title` and `pageId` are read off the element by `LogTabs`; `Tab` itself uses just its children.
 * `pageId` is also the button's key, so it must be unique among siblings.
 */
export type TabProps = {title: string; pageId: string; children?: React.ReactNode};

/** One page of `LogTabs`. */
export function Tab({children}: TabProps) {
  return <View style={styles.page}>{children}</View>;
}

export type LogTabsProps = {
  textStyle?: StyleProp<TextStyle>;
  /** The pageId shown. */
  page: string;
  /**
   * Called on every press, also on that of the tab already shown.
   */
  onChange: (pageId: string) => void;
  /** `Tab` elements. */
  children?: React.ReactNode;
  tintColor?: string;
  buttonStyles?: StyleProp<ViewStyle>;
  buttonBoxStyles?: StyleProp<ViewStyle>;
  tabsStyles?: StyleProp<ViewStyle>;
};

/** Tab buttons of equal width over the page whose `pageId` is `page`; the others are not mounted. */
export function LogTabs({
  textStyle,
  page,
  onChange,
  children,
  tintColor,
  buttonStyles,
  buttonBoxStyles,
  tabsStyles,
}: LogTabsProps) {
  // Drops texts and empty children such as `false`, which have no props to read. The element's
  // type is not checked, so each element child must carry a `pageId` and a `title`.
  const tabs = React.Children.toArray(children).filter(
    (child): child is React.ReactElement<TabProps> => React.isValidElement<TabProps>(child),
  );
  return (
    <LogTabBackground style={[styles.box, tabsStyles]}>
      <View style={[styles.buttonRow, buttonBoxStyles]}>
        {tabs.map(tab => {
          // A `page` that matches no tab selects no button and leaves the content empty.
          const current = tab.props.pageId === page;
          return (
            <PlainTextButton
              key={tab.props.pageId}
              testID={`log-tab-${tab.props.pageId}`}
              accessibilityRole="tab"
              accessibilityState={{selected: current}}
              style={[styles.button, current && {borderBottomColor: tintColor}, buttonStyles]}
              textStyle={[styles.title, textStyle, current && {color: tintColor}]}
              onPress={() => onChange(tab.props.pageId)}
            >
              {tab.props.title}
            </PlainTextButton>
          );
        })}
      </View>
      <View style={styles.content}>{tabs.filter(tab => tab.props.pageId === page)}</View>
    </LogTabBackground>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'column',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  buttonRow: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  button: {
    flex: 1,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  title: {textAlign: 'center', color: '#fff', fontSize: 18},
  content: {flex: 1, backgroundColor: 'rgba(255,255,255,0.1)'},
  page: {flex: 1},
});
