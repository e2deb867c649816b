import React, {useState} from 'react';
import {Provider} from '../framework/injectStores';
import type {ScreenProps} from '../framework/screenProps';
import {createTemplateShell} from '../shell/contract';
import {createTemplateStack} from '../shell/templateStack';
import {BlankHomeScreen} from './BlankHomeScreen';
import {images} from './images';
import {blankRootStore} from './stores';

// The blank template has no texts, fills no store and offers none of its screens but HomeScreen.
const shell = createTemplateShell({
  templateId: 'com.velnora.template',
  strings: {},
  rootStore: blankRootStore,
  images,
  createNavigator: ({screens}) =>
    createTemplateStack(
      () => ({HomeScreen: BlankHomeScreen, MorePage: screens.MorePage}),
      () => ({}),
    ),
});

/**
 * The panels' first route: the host mounts it whenever a panel opens and replaces it with the
 * product's template once the panels' stack is ready, so it shows only for a moment.
 */
export default function BlankTemplate({screenProps}: {screenProps: ScreenProps}) {
  const [Navigator] = useState(() => shell.createTemplateNavigator(screenProps));
  return (
    <Provider store={blankRootStore}>
      <Navigator screenProps={screenProps} />
    </Provider>
  );
}
