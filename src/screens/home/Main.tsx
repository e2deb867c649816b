import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import React, {Suspense, type ReactNode} from 'react';
import {View, type ImageSourcePropType} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import accountIcon from '../../assets/images/Tabbar/icon_account1.png';
import accountIconFocused from '../../assets/images/Tabbar/icon_account2.png';
import homeIcon from '../../assets/images/Tabbar/icon_home1.png';
import homeIconFocused from '../../assets/images/Tabbar/icon_home2.png';
import recipeIcon from '../../assets/images/Tabbar/icon_menu1.png';
import recipeIconFocused from '../../assets/images/Tabbar/icon_menu2.png';
import {getTemplateConfig} from '../../app/config/TemplateConfig';
import {lazyScreen} from '../../app/router/lazyScreen';
import {defaultScreenOptions} from '../../app/router/routes';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText, type TextKey} from '../../localisation/lookupText';
import My, {myScreenOptions} from '../account/My';
import {recipeScreenOptions} from '../recipe/recipeScreenOptions';
import HomeStack from './HomeStack';
import {TAB_ICON_SIZE, TabIcon} from '../../components/TabIcon';

/** The tabs of `Main`, in their order; the first is shown first. */
export type MainTabParamList = {
  HomeStack: undefined;
  RecipeStack: undefined;
  MyStack: undefined;
};

const Tabs = createBottomTabNavigator<MainTabParamList>();
const RecipeStackNavigator = createStackNavigator<{Recipe: undefined}>();
const MyStackNavigator = createStackNavigator<{My: undefined}>();

// The recipe tab loads when first opened, and only it waits for its code.
const recipeScreen = lazyScreen(() => import('../recipe/Recipe'));
const recipeLayout = ({children}: {children: ReactNode}) => (
  <Suspense fallback={<View style={{flex: 1, backgroundColor: ColorTable.screenBackground}} />}>
    {children}
  </Suspense>
);

function RecipeStack() {
  return (
    <RecipeStackNavigator.Navigator
      screenOptions={defaultScreenOptions}
      screenLayout={recipeLayout}
    >
      <RecipeStackNavigator.Screen
        name="Recipe"
        getComponent={recipeScreen}
        options={recipeScreenOptions}
      />
    </RecipeStackNavigator.Navigator>
  );
}

function MyStack() {
  return (
    <MyStackNavigator.Navigator screenOptions={defaultScreenOptions}>
      <MyStackNavigator.Screen name="My" component={My} options={myScreenOptions} />
    </MyStackNavigator.Navigator>
  );
}

/** A tab's options: its label looked up as the bar is drawn, and its two pictures. */
function tabOptions(label: TextKey, image: ImageSourcePropType, selectImage: ImageSourcePropType) {
  return () => ({
    tabBarLabel: lookupText(label),
    tabBarIcon: ({focused}: {focused: boolean}) => (
      <TabIcon image={image} selectImage={selectImage} focused={focused} />
    ),
    tabBarButtonTestID: `tab-${label}`,
  });
}

const TAB_BAR_HEIGHT = 56;

/** The signed-in user's home: the home, recipe and My tabs. */
export default function Main() {
  // Read once, when the tabs are built.
  const [tintColor] = React.useState(() => getTemplateConfig().app.color.tintColor);
  const {bottom} = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: tintColor,
        tabBarLabelStyle: {fontSize: 13, lineHeight: 16},
        // The bar's usual 49 points leave no room for a 13-point label under a 26-point icon, and
        // its icon box is smaller than the icon.
        tabBarStyle: {height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom + 4},
        tabBarIconStyle: {width: TAB_ICON_SIZE, height: TAB_ICON_SIZE},
      }}
    >
      <Tabs.Screen
        name="HomeStack"
        component={HomeStack}
        options={tabOptions('MAIN', homeIcon, homeIconFocused)}
      />
      <Tabs.Screen
        name="RecipeStack"
        component={RecipeStack}
        options={tabOptions('RECIPE', recipeIcon, recipeIconFocused)}
      />
      <Tabs.Screen
        name="MyStack"
        component={MyStack}
        options={tabOptions('MY', accountIcon, accountIconFocused)}
      />
    </Tabs.Navigator>
  );
}
