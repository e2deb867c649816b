/*
 * Counts how often cards are drawn, to hold the grid to redrawing just what changed. The mock
 * swaps the card component for a counted one around the real card, and the test resets the counter
 * before an action and compares the exact counts after it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {RecipeSummary} from '../../../cloud/cookbookApi';
import {summary, testLook} from '../../../test-support/recipeFixtures';
import type {RenderCounter} from '../../../test-support/renderCounter';
import {RecipeSetList} from '../RecipeSetList';
import type {RecipePageAnswer} from '../useRecipeGrid';

// The factory loads its modules through requireActual because jest hoists it above the imports. It
// exports the counter so that the test reads the same instance the cards report to.
jest.mock('../RecipeListItemBox', () => {
  const actual = jest.requireActual('../RecipeListItemBox');
  const {RenderCounter: Counter} = jest.requireActual('../../../test-support/renderCounter');
  const counter: RenderCounter = new Counter();
  return {
    ...actual,
    mockCounter: counter,
    RecipeListItemBox: counter.counted(
      actual.RecipeListItemBox,
      ({recipe}: {recipe: {id: number}}) => `card ${recipe.id}`,
    ),
  };
});
const counter: RenderCounter = jest.requireMock('../RecipeListItemBox').mockCounter;

const look = testLook();
const pageOf = (current: number, records: RecipeSummary[]): RecipePageAnswer => ({
  current,
  pages: 2,
  records,
});

const settle = () => act(async () => undefined);

describe('recipe grid redraws', () => {
  it('draws only the new cards when a page is appended, and only the changed card on a favourite', async () => {
    const pages: {[page: number]: RecipeSummary[]} = {
      1: [summary(1), summary(2), summary(3), summary(4)],
      2: [summary(5), summary(6)],
    };
    const store = {
      fetchRecipeList: (_listId: number, _pageSize: number, page: number) =>
        Promise.resolve(pageOf(page, pages[page] ?? [])),
      favRecipe: () => Promise.resolve({success: true}),
    };
    render(<RecipeSetList look={look} store={store} listId={3} onOpenDetail={jest.fn()} />);
    await settle();
    expect(screen.getAllByTestId(/^recipe-card-\d/)).toHaveLength(4);

    // Drops the draws of the first page, so the counts below belong to the append alone.
    counter.reset();
    fireEvent(screen.getByTestId('recipe-grid'), 'endReached');
    await settle();
    expect(screen.getAllByTestId(/^recipe-card-\d/)).toHaveLength(6);
    // The comparison is exact: a redraw of cards 1 to 4 would add a key and fail.
    expect(counter.counts()).toEqual({'card 5': 1, 'card 6': 1});

    counter.reset();
    // Index 2 is the third card, which has id 3.
    fireEvent.press(screen.getAllByTestId('recipe-card-fav')[2]!);
    await settle();
    expect(counter.counts()).toEqual({'card 3': 1});
  });
});
