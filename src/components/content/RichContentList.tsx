import React, {memo} from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import {lookupRuntimeText} from '../../localisation/lookupText';
import {Text} from '../Text';
import {ColorTable} from '../theme/ColorTable';
import {Palette} from '../theme/Palette';
import {TapVideo} from './TapVideo';

/** One entry of a content list; it is drawn by the first of title, text, image and video it holds. */
export type ContentItem = {
  id?: string | number;
  /** A text key, shown as a heading. */
  title?: string;
  /** A text key, shown as a paragraph. */
  text?: string;
  /** A web address (beginning with "http") or a picture of the app's package. */
  image?: string | ImageSourcePropType;
  /** The picture's style, giving at least its width and height. */
  size?: ImageStyle;
  /** The address of a video. */
  video?: string;
};

export type RichContentListProps = {data: readonly ContentItem[]};

const VIDEO_HEIGHT = 180;

function pictureSource(image: string | ImageSourcePropType): ImageSourcePropType {
  return typeof image === 'string' && image.startsWith('http')
    ? {uri: image}
    : (image as ImageSourcePropType);
}

function ContentEntry({item}: {item: ContentItem}) {
  if (item.title !== undefined) {
    return <Text style={[styles.entry, styles.title]}>{lookupRuntimeText(item.title)}</Text>;
  }
  if (item.text !== undefined) {
    return <Text style={[styles.entry, styles.text]}>{lookupRuntimeText(item.text)}</Text>;
  }
  if (item.image !== undefined) {
    return (
      <View style={[styles.entry, styles.pictureBox]}>
        <Image
          testID="content-image"
          source={pictureSource(item.image)}
          style={[styles.picture, item.size]}
        />
      </View>
    );
  }
  if (item.video !== undefined) {
    return (
      <View style={styles.entry}>
        <TapVideo source={{uri: item.video}} style={styles.video} />
      </View>
    );
  }
  return null;
}

function keyOf(item: ContentItem, index: number): string {
  return item.id === undefined ? `#${index}` : String(item.id);
}

/** A scrolling list of headings, paragraphs, pictures and videos described by data. */
export const RichContentList = memo(function RichContentList({data}: RichContentListProps) {
  return (
    <FlatList
      testID="rich-content-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={keyOf}
      renderItem={({item}) => <ContentEntry item={item} />}
    />
  );
});

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: Palette.white},
  content: {paddingHorizontal: 16, paddingTop: 16},
  entry: {marginBottom: 16},
  title: {fontSize: 20, fontWeight: 'bold', color: Palette.textPrimary},
  text: {fontSize: 14, lineHeight: 22, color: Palette.textSecondary},
  pictureBox: {
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  picture: {borderRadius: 8},
  video: {width: '100%', height: VIDEO_HEIGHT, backgroundColor: ColorTable.screenBackground},
});
