/*
 * Shows one recipe and lets the user cook it on the connected oven. The page loads the detail and
 * owns the start question, while the button and the body each derive their cooking state from the
 * oven's reports and the recipe's id. A press on the button either asks the page to show the
 * question or sends the finishing command. A confirmed question runs the recipe through the recipe
 * store and, on success, moves to the oven panel.
 */
import {observer} from 'mobx-react';
import React, {useMemo, useState} from 'react';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  RecipeCookButton,
  RecipeDetailContent,
  RecipeDetailFrame,
  RUN_FAILURE_SECONDS,
  RUN_SUCCESS,
  useDerivedValue,
  useRecipeDetail,
  type RecipeCard,
  type RecipeLook,
} from '../shell/panelKit';
import type {OvenDeviceDataStore} from './OvenDeviceDataStore';
import {navigateToOven} from './ovenNavigation';
import {ovenRecipeLook} from './ovenRecipeLook';
import {recipeCookState} from './recipeCookState';
import {StartCookAlert} from './StartCookAlert';
import type {OvenRootStore} from './stores';

/** The oven's reading for the cook button: only what it shows, so other reports redraw nothing. */
function useCookReading(deviceData: OvenDeviceDataStore) {
  // These four values are all that the cook state is worked out from, so a further input to that
  // rule has to be added here as well. The work time is passed on under the name currentTime.
  return useDerivedValue(() => ({
    recipeNumber: deviceData.recipeNumber,
    workState: deviceData.workState,
    setTime: deviceData.progress.setTime,
    currentTime: deviceData.progress.workTime,
  }));
}

/**
 * A recipe in full inside the oven's panel, with one-key cooking on this oven: the button follows
 * the oven's reports (running, finished, or ready to run this recipe).
 */
export function createRecipeDetailPage({
  rootStore,
  lookupText,
}: TemplateShellPieces<OvenRootStore>) {
  const {app, recipe, deviceData} = rootStore;

  type CookingProps = {
    look: RecipeLook;
    detail: ReturnType<typeof useRecipeDetail>;
  };

  // The one place where the oven's reading meets the recipe shown, shared by button and body so
  // that both follow the same rule. The id can still be undefined, as the detail may be an empty
  // record.
  const cookStateOf = (
    reading: ReturnType<typeof useCookReading>,
    detail: CookingProps['detail'],
  ) => recipeCookState(reading, (detail.recipeDetail as {id?: unknown}).id);

  // The button and the body follow the oven's reports on their own; the frame is not redrawn.
  const CookButton = observer(function CookButton({
    look,
    detail,
    onConfirm,
  }: CookingProps & {onConfirm: () => void}) {
    const state = cookStateOf(useCookReading(deviceData), detail);
    const press = () => {
      // A press value other than these two does nothing. Starting goes through the page's
      // question, whereas finishing is sent to the oven at once.
      if (state.press === 'confirm') onConfirm();
      else if (state.press === 'finish') deviceData.sendCmd({on_off_cancel: 0});
    };
    return (
      <RecipeCookButton
        label={lookupText(state.labelKey)}
        live={state.time === 0}
        idleLook="grey"
        tintColor={look.tintColor}
        onPress={press}
      />
    );
  });

  const CookingContent = observer(function CookingContent({look, detail}: CookingProps) {
    const state = cookStateOf(useCookReading(deviceData), detail);
    return (
      <RecipeDetailContent
        look={look}
        recipeDetail={detail.recipeDetail}
        recommendRecipe={detail.recommendRecipe}
        progress={state.progress}
        time={state.time}
        onOpenRecipe={detail.openRecipe}
        onFavRecipe={detail.toggleRecommendedFav}
      />
    );
  });

  return function RecipeDetailPage(screen: TemplateScreenProps) {
    // The empty dependency list is sound because app and lookupText belong to the enclosing
    // factory call and do not change between renders. The page keeps one look for as long as it is
    // mounted.
    const look = useMemo(() => ovenRecipeLook(app.components, lookupText), []);
    const detail = useRecipeDetail(look, recipe, screen);
    const [startAlert, setStartAlert] = useState(false);
    // Closes the question first, so it is gone while the store's answer is awaited. Without a
    // recipe id it stops silently. A refusal or a missing answer shows a toast and stays on this
    // page; only a success leads to the oven panel.
    const run = async () => {
      setStartAlert(false);
      const id = (detail.recipeDetail as Partial<RecipeCard>).id;
      if (id === undefined) return;
      const answer = await recipe.runRecipe(id);
      if (!answer?.success) {
        look.toast.error(answer?.message ?? '', RUN_FAILURE_SECONDS);
        return;
      }
      look.toast.success(RUN_SUCCESS);
      navigateToOven(screen.navigation);
    };
    return (
      <>
        <RecipeDetailFrame
          look={look}
          recipeDetail={detail.recipeDetail}
          bgHeight={detail.bgHeight}
          cookButton={
            <CookButton look={look} detail={detail} onConfirm={() => setStartAlert(true)} />
          }
        >
          <CookingContent look={look} detail={detail} />
        </RecipeDetailFrame>
        <StartCookAlert
          Alert={look.Alert}
          lookupText={lookupText}
          visible={startAlert}
          onConfirm={() => void run()}
          onCancel={() => setStartAlert(false)}
        />
      </>
    );
  };
}
