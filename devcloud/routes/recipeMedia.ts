/*
 * Answers requests for cookbook pictures with PNGs drawn in code. The recipe and food mode
 * handlers look their path parameters up in the catalogue and answer 404 when nothing matches; the
 * banner takes no parameter. A handler then gives pngOf a key naming the picture and a callback
 * that draws it, and sendPng writes the resulting bytes.
 */
import type {ServerResponse} from 'node:http';
import {cookbook, findFoodMode, findRecipe} from '../cookbook/catalogue';
import {drawBanner, drawDish, pngOf, type DishView} from '../cookbook/recipeArt';
import {sendError} from '../http';
import type {Route, RouteHandler} from '../router';

const CARD = {width: 600, height: 400};
const HEADER = {width: 750, height: 500};
const BANNER = {width: 750, height: 300};

function sendPng(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(png);
}

/** card.png, header.png or step-N.png of a recipe. */
const recipePicture: RouteHandler = ({params, res}) => {
  const recipe = findRecipe(params.id);
  const name = /^(card|header|step-(\d{1,2}))\.png$/.exec(params.picture ?? '');
  // Card and header names have no second group, so step becomes 0, which selects the whole dish
  // below; step-3.png gives 3.
  const step = Number(name?.[2] ?? 0);
  // The test of name[2] comes first because card and header also have step 0 and must not fail the
  // range check, while step-0.png must.
  if (!recipe || !name || (name[2] !== undefined && (step < 1 || step > recipe.steps.length))) {
    return sendError(res, 404, 'No such recipe picture');
  }
  const view: DishView = step > 0 ? {kind: 'step', step, of: recipe.steps.length} : {kind: 'dish'};
  const size = name[1] === 'card' ? CARD : HEADER;
  sendPng(
    res,
    pngOf(`recipe:${recipe.id}:${name[1]}`, () => drawDish(recipe.art, size, view)),
  );
};

const foodModePicture: RouteHandler = ({params, res}) => {
  const id = /^(\d+)\.png$/.exec(params.name ?? '')?.[1];
  const mode = id === undefined ? undefined : findFoodMode(Number(id));
  if (!mode) return sendError(res, 404, 'No such food mode picture');
  sendPng(
    res,
    pngOf(`food-mode:${mode.id}`, () => drawDish(mode.art, CARD)),
  );
};

const bannerPicture: RouteHandler = ({res}) => {
  const arts = cookbook().recipes.map(recipe => recipe.art);
  // A catalogue of fewer than eleven recipes leaves gaps here, so drawBanner may get under three
  // arts, even none.
  const picks = [arts[5], arts[1], arts[10]].filter(art => art !== undefined);
  sendPng(
    res,
    pngOf('banner', () => drawBanner(BANNER, picks)),
  );
};

/** The cookbook's pictures, drawn by the local cloud. */
export const recipeMediaRoutes: Route[] = [
  {method: 'GET', path: '/app/media/recipes/banner.png', handler: bannerPicture},
  {method: 'GET', path: '/app/media/recipes/:id/:picture', handler: recipePicture},
  {method: 'GET', path: '/app/media/food-modes/:name', handler: foodModePicture},
];
