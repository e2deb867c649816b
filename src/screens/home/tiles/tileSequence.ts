import type {AdRecord} from '../../../stores/AdsStore';
import {ULTRAFILTRATION_PRODUCT_KEY} from '../../../stores/catalog';
import type {UltrafiltrationDevice} from '../../../stores/DeviceListStore';
import type {DeviceRecord} from '../../../stores/records';

/** A device the home tab shows: an SDK device, or an ultrafiltration purifier of the brand cloud. */
export type HomeDevice = DeviceRecord | UltrafiltrationDevice;

/** An SDK device, which takes commands; an ultrafiltration purifier is a cloud record. */
export function isSdkDevice(device: HomeDevice): device is DeviceRecord {
  return device.productKey !== ULTRAFILTRATION_PRODUCT_KEY;
}

/** A tile of the device carousel: a device, the add tile, or an ad. */
export type TileItem =
  {type: 'Device'; device: HomeDevice} | {type: 'AddDevice'} | {type: 'Ad'; ad: AdRecord};

export const TILES_PER_PAGE = 4;

/** The devices in the lists' order, then the add tile, then one tile per ad. */
export function tileSequence(
  devices: readonly DeviceRecord[],
  ultrafiltration: readonly UltrafiltrationDevice[],
  ads: readonly AdRecord[],
): TileItem[] {
  return [
    ...devices.map(device => ({type: 'Device' as const, device})),
    ...ultrafiltration.map(device => ({type: 'Device' as const, device})),
    {type: 'AddDevice'},
    ...ads.map(ad => ({type: 'Ad' as const, ad})),
  ];
}

/** The sequence cut into pages of four; the last may hold fewer. */
export function pagesOf<T>(items: readonly T[], size = TILES_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    pages.push(items.slice(start, start + size));
  }
  return pages;
}

/** A tile at its place on a page: place = row × columns + column. */
export type PlacedTile<T> = {item: T; place: number; column: number};

/**
 * The columns of a page: the tile at place p goes to column p mod `columns`, below the earlier
 * tiles of that column. Only columns that get a tile exist.
 */
export function columnsOf<T>(page: readonly T[], columns: number): PlacedTile<T>[][] {
  const result: PlacedTile<T>[][] = [];
  page.forEach((item, place) => {
    const column = place % columns;
    (result[column] ??= []).push({item, place, column});
  });
  return result;
}

export type TileSize = 'large' | 'small';

/**
 * The tile sizes of a window width W: with two columns a tile is (W - 40) / 2 - 5 wide, square at
 * places 0 and 3 and 1.3 × as tall at places 1 and 2.
 */
export function tileMetrics(windowWidth: number, columns = 2) {
  const width = (windowWidth - 40) / columns - 5;
  return {
    width,
    heightAt: (place: number) => (place === 1 || place === 2 ? 1.3 * width : width),
    pageWidth: windowWidth - 40,
    /** The carousel with its page dots. */
    carouselHeight: 2.45 * width + 10,
  };
}
