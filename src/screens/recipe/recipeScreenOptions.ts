import {lookupText} from '../../localisation/lookupText';

/** Header options of the recipe tab's root screen; its search bar is set as the screen mounts. */
export const recipeScreenOptions = () => ({
  title: lookupText('RECIPE'),
  headerShadowVisible: false,
  headerTintColor: '#000',
});
