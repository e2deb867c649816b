import type {ComponentType, ReactNode} from 'react';
import type {ImageSourcePropType, ViewStyle} from 'react-native';
import type {AlertProps} from '../Alert/Alert';
import type {SearchBarProps} from '../SearchBar/SearchBar';

/** The recipe pictures a look carries: column icons by `columnId` (5: the recommendations). */
export type RecipePictures = {
  columnIcons: {readonly [columnId: number]: ImageSourcePropType | undefined};
  recommendIcon: ImageSourcePropType;
  collected: ImageSourcePropType;
  collect: ImageSourcePropType;
  collectWhite: ImageSourcePropType;
  /** On the search-type buttons. */
  searchTypeIcon: ImageSourcePropType;
};

/** The progress ring a look draws with: `fill` in percent, `children` draws the centre. */
export type RecipeRingProps = {
  size: number;
  width: number;
  fill: number;
  tintColor: string;
  backgroundColor?: string;
  children?: (fill: number) => ReactNode;
};

/** The toasts a look shows through. */
export type RecipeToast = {
  success(text: string, seconds?: number): void;
  error(text: string, seconds?: number): void;
};

/**
 * What the shared recipe pieces draw with, handed by the app or by the oven template: their texts,
 * accent, card shadow, pictures, toasts and the search bar and ring of their side.
 */
export type RecipeLook = {
  lookupText(key: string): string;
  tintColor: string;
  cardShadow: ViewStyle;
  pictures: RecipePictures;
  toast: RecipeToast;
  /** How long a failed favourite or run stays on screen, in seconds. */
  failureToastSeconds: number;
  SearchBar: ComponentType<SearchBarProps>;
  Ring: ComponentType<RecipeRingProps>;
  Alert: ComponentType<AlertProps>;
};
