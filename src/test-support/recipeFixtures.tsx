// A recipe look and records for the shared recipe pieces' tests.
import React from 'react';
import {View} from 'react-native';
import type {RecipeDetail, RecipeSummary} from '../cloud/cookbookApi';
import {Alert} from '../components/Alert/Alert';
import {Text} from '../components/Text';
import type {RecipeLook, RecipeRingProps} from '../components/recipe/recipeLook';
import {SearchBar} from '../components/SearchBar/SearchBar';

/** A ring that shows its fill as text, and its centre. */
function TestRing({fill, children}: RecipeRingProps) {
  return (
    <View>
      <Text testID="ring-fill">{String(fill)}</Text>
      {children?.(fill)}
    </View>
  );
}

/** A look whose texts are their keys and whose toasts are recorded. */
export function testLook(): RecipeLook & {toast: {success: jest.Mock; error: jest.Mock}} {
  const picture = (name: string) => ({uri: name});
  return {
    lookupText: key => key,
    tintColor: 'rgb(249, 132, 57)',
    cardShadow: {},
    pictures: {
      columnIcons: {
        1: picture('icon1'),
        2: picture('icon2'),
        3: picture('icon3'),
        4: picture('icon4'),
      },
      recommendIcon: picture('icon5'),
      collected: picture('collected'),
      collect: picture('collect'),
      collectWhite: picture('collectWhite'),
      searchTypeIcon: picture('searchType'),
    },
    toast: {success: jest.fn(), error: jest.fn()},
    failureToastSeconds: 3,
    SearchBar,
    Ring: TestRing,
    Alert,
  };
}

/** A recipe card's summary. */
export const summary = (id: number, fields: Partial<RecipeSummary> = {}): RecipeSummary => ({
  id,
  cookeryBookName: `recipe ${id}`,
  expectMin: 20,
  userStart: false,
  startNum: 3,
  foodsImgsList: [{img1: `card-${id}`, img3: `header-${id}`}],
  ...fields,
});

/** A full detail: two tags, one ingredient of each kind, `steps` steps. */
export const detailOf = (
  id: number,
  fields: Partial<RecipeDetail> = {},
  steps = 3,
): RecipeDetail => ({
  ...summary(id),
  linkNum: 12,
  cookeryBookContent: 'about it',
  foodsList: {
    marinade: [{foodName: 'fish', gram: '1'}],
    accessories: [{foodName: 'ginger', gram: '15g'}],
  },
  stepList: Array.from({length: steps}, (_, index) => ({
    stepImg: `step-${index}`,
    stepContent: `do ${index}`,
  })),
  tips: 'a tip',
  tagList: [
    {id: 1, tagName: 'home'},
    {id: 7, tagName: 'sea'},
  ],
  taste: 'fresh',
  ...fields,
});
