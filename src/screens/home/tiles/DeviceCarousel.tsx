/*
 * Cuts the device list, the ultrafiltration list and the ads into pages and shows them in a
 * horizontal, snapping list with dots below. The lists come from the store and the props, the
 * sizes from the window's width and the column count, and the current page from the scroll offset.
 * Each page goes to the masonry list, which calls back for every tile with its place; that place
 * sets the tile's height and, for tiles that are not devices, the number in the test id.
 */
import {mdiPlus} from '@mdi/js';
import {observer} from 'mobx-react';
import React, {useMemo, useState} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {Text} from '../../../components/Text';
import {VectorIcon} from '../../../components/VectorIcon';
import {lookupText} from '../../../localisation/lookupText';
import type {AdRecord} from '../../../stores/AdsStore';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {openAdUrl} from './adLink';
import {CustomBox} from './CustomBox';
import {DeviceBox} from './DeviceBox';
import {FakeMasonryList, type MasonryItem} from './FakeMasonryList';
import {PageDots} from '../../../components/PageDots';
import {
  pagesOf,
  tileMetrics,
  tileSequence,
  TILES_PER_PAGE,
  type HomeDevice,
  type TileItem,
} from './tileSequence';

export type DeviceCarouselProps = {
  /** Gets a copy of the tapped device's record. */
  onClick: (device: HomeDevice) => void;
  columnNum?: number;
  /** The ads shown as tiles after the add tile. */
  ads: readonly AdRecord[];
};

/**
 * Takes no parameter, so the press event that `CustomBox` passes on is dropped. The method is
 * looked up on `configWifi` at press time.
 */
const addDevice = () => configWifi.goAddDevice({type: 'SoftAP'});

/**
 * `CustomBox` calls this as a plain function, not as an element, so a hook added here would run as
 * one of `CustomBox`'s own.
 */
function AddDeviceContent() {
  return (
    <View style={styles.addContent}>
      <View style={styles.addDisc}>
        <VectorIcon path={mdiPlus} width={30} height={30} fill="#333" />
      </View>
      <Text style={styles.addText}>{lookupText('ADD_DEVICES')}</Text>
    </View>
  );
}

/**
 * The paged tiles of the device home: the bound devices, the add tile and the ad tiles, four to
 * a page, with one dot per page. The pages are cut once per change of the lists.
 */
export const DeviceCarousel = observer(function DeviceCarousel({
  onClick,
  columnNum = 2,
  ads,
}: DeviceCarouselProps) {
  const {data, ultrafiltrationList} = deviceListStore;
  // The memo compares the three lists by identity, so a parent that builds a new `ads` array on
  // each render has the pages cut again each time.
  const pages = useMemo(
    () => pagesOf(tileSequence(data, ultrafiltrationList, ads), TILES_PER_PAGE),
    [data, ultrafiltrationList, ads],
  );
  const {width: windowWidth} = useWindowDimensions();
  // `useWindowDimensions` renders again when the window changes, so a rotation gives new tile
  // sizes and a new page width together.
  const metrics = tileMetrics(windowWidth, columnNum);
  const size = columnNum === 2 ? 'large' : 'small';
  const [page, setPage] = useState(0);

  const onScroll = ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway between pages: with a page width of 400, an offset of 190
    // gives 0 and 210 gives 1. Scroll events come in quick succession, so the state is set only
    // when the page differs.
    const snapped = Math.round(nativeEvent.contentOffset.x / metrics.pageWidth);
    if (snapped !== page) setPage(snapped);
  };

  const renderTile = (pageIndex: number, {item, index}: MasonryItem<TileItem>) => {
    const width = metrics.width;
    const height = metrics.heightAt(index);
    // The place restarts at 0 on each page, so the page's offset is added: with four tiles to a
    // page, place 1 on page 1 becomes 5. The height goes by the place on the page alone.
    const deviceIndex = pageIndex * TILES_PER_PAGE + index;
    switch (item.type) {
      case 'Device':
        // The props are the record itself, plain values and the caller's `onClick`. A closure made
        // here would differ on each render and defeat the memo that `observer` puts around
        // `DeviceBox`.
        return (
          <DeviceBox
            device={item.device}
            did={item.device.did}
            size={size}
            width={width}
            height={height}
            onClick={onClick}
          />
        );
      case 'AddDevice':
        return (
          <CustomBox
            size={size}
            width={width}
            height={height}
            deviceIndex={deviceIndex}
            onClick={addDevice}
            contentRender={AddDeviceContent}
          />
        );
      case 'Ad':
        return (
          <CustomBox
            size={size}
            width={width}
            height={height}
            deviceIndex={deviceIndex}
            background={{uri: item.ad.picture}}
            onClick={() => openAdUrl(item.ad.url)}
          />
        );
      default:
        return <View />;
    }
  };

  // `getItemLayout` promises that each page is `pageWidth` wide, which the wrapping view makes
  // true. Paging snaps by the list's own width, so that width has to match `pageWidth` for the
  // dots to follow.
  return (
    <View testID="device-carousel" style={{height: metrics.carouselHeight}}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({
          length: metrics.pageWidth,
          offset: metrics.pageWidth * index,
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pages}
        renderItem={({item: tiles, index: pageIndex}) => (
          <View testID={`tile-page-${pageIndex}`} style={{width: metrics.pageWidth}}>
            <FakeMasonryList
              dataArray={tiles}
              columns={columnNum}
              renderItem={tile => renderTile(pageIndex, tile)}
            />
          </View>
        )}
      />
      <PageDots count={pages.length} current={page} />
    </View>
  );
});

const styles = StyleSheet.create({
  pages: {flex: 1},
  addContent: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  addDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {marginTop: 12, fontSize: 14, color: '#333'},
});
