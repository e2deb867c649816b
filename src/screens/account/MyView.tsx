/*
 * Draws the user centre from its props alone: a profile header that stays in place above a
 * scrolling list of entries. It keeps no state and does no navigation; taps go out through the two
 * callbacks, which `My` turns into navigation. The entries come from a constant table whose route
 * type is extracted from the app's route names, so an entry whose route is no longer among them
 * fails to compile.
 */
import React from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import experienceIcon from '../../assets/images/My/icon_experience.png';
import newsIcon from '../../assets/images/My/icon_news.png';
import serviceIcon from '../../assets/images/My/icon_service.png';
import platformIcon from '../../assets/images/My/icon_platform.png';
import feedbackIcon from '../../assets/images/My/icon_feedback.png';
import aboutIcon from '../../assets/images/My/icon_back.png';
import headerImage from '../../assets/images/My/bg_account.png';
import type {AppRouteName} from '../../app/router/types';
import {Avatar} from '../../components/Avatar';
import {ListItem} from '../../components/ListItem';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText, type TextKey} from '../../localisation/lookupText';

/** A page of the user centre that the My tab opens. */
export type MyEntryRoute = Extract<
  AppRouteName,
  'ExperienceCenter' | 'Message' | 'ServiceCenter' | 'VoicePlatformList' | 'Feedback' | 'About'
>;

/**
 * `text` holds a lookup key, not the words: the table is built once on import, while `lookupText`
 * runs at each render. `route` also serves as the row's React key, so it must not repeat within a
 * group.
 */
type MyEntry = {text: TextKey; icon: ImageSourcePropType; route: MyEntryRoute};

/** The entries in their two groups, the same for every user. */
export const MY_ENTRY_GROUPS: readonly (readonly MyEntry[])[] = [
  [{text: 'EXPERIENCE_CENTER', icon: experienceIcon, route: 'ExperienceCenter'}],
  [
    {text: 'MESSAGE_CENTER', icon: newsIcon, route: 'Message'},
    {text: 'SERVICE_CENTER', icon: serviceIcon, route: 'ServiceCenter'},
    {text: 'THIRD_PLATFORM', icon: platformIcon, route: 'VoicePlatformList'},
    {text: 'FEED_BACK', icon: feedbackIcon, route: 'Feedback'},
    {text: 'ABOUT_US', icon: aboutIcon, route: 'About'},
  ],
];

export type MyViewProps = {
  /** The avatar's address; the default picture when empty. */
  avatar?: string;
  /**
   * Undefined and the empty string both show the `NOT_SET` text, because the fallback uses `||`;
   * with `??` an empty name would leave the line blank.
   */
  nickname?: string;
  /**
   * Called for a tap anywhere on the profile area, avatar or name.
   */
  onOpenAccount: () => void;
  /**
   * Receives the tapped entry's route unchanged.
   */
  onOpenEntry: (route: MyEntryRoute) => void;
};

/** The user centre's hub: who is signed in, and the entries to its pages. */
export function MyView({avatar, nickname, onOpenAccount, onOpenEntry}: MyViewProps) {
  // The inner `index` restarts at 0 in each group, so `ExperienceCenter` and `Message` get the
  // `groupStart` margin of 20 and the other rows sit directly below their neighbours.
  return (
    <View style={styles.screen}>
      <ImageBackground source={headerImage} resizeMode="stretch" style={styles.header}>
        <Pressable
          testID="my-profile"
          accessibilityRole="button"
          onPress={onOpenAccount}
          style={styles.profile}
        >
          <Avatar source={avatar} style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
            {nickname || lookupText('NOT_SET')}
          </Text>
        </Pressable>
      </ImageBackground>
      <ScrollView style={styles.list}>
        {MY_ENTRY_GROUPS.map(group =>
          group.map(({text, icon, route}, index) => (
            <ListItem
              key={route}
              arrow
              icon={<Image source={icon} style={styles.icon} />}
              onPress={() => onOpenEntry(route)}
              style={index === 0 ? styles.groupStart : undefined}
            >
              {lookupText(text)}
            </ListItem>
          )),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 40 is half its side of 80, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  header: {width: '100%', height: 180, justifyContent: 'center'},
  profile: {alignItems: 'center', paddingHorizontal: 20},
  avatar: {width: 80, height: 80, borderRadius: 40},
  nickname: {marginTop: 10, fontSize: 18, color: Palette.white, textAlign: 'center'},
  list: {flex: 1, backgroundColor: ColorTable.screenBackground},
  icon: {width: 25, height: 25},
  groupStart: {marginTop: 20},
});
