/*
 * Shows one recipe and lets the user start it on an oven. The shared hook supplies the detail, the
 * recommendations and the favourite toggle, while this screen adds the cooking path. A press on
 * the button settles on one oven and stores it in `chosen`, which is also what makes the
 * confirmation visible. Confirming sends the recipe to that oven, and only a successful answer
 * leads to its panel.
 */
import React, {useRef, useState} from 'react';
import {ActionSheet} from '../../components/ActionSheet';
import {
  CookConfirmation,
  RUN_FAILURE_SECONDS,
  RUN_SUCCESS,
} from '../../components/recipe/CookConfirmation';
import {RecipeCookButton} from '../../components/recipe/RecipeCookButton';
import {RecipeDetailContent} from '../../components/recipe/RecipeDetailContent';
import {RecipeDetailFrame} from '../../components/recipe/RecipeDetailFrame';
import {useRecipeDetail, type RecipeDetailScreen} from '../../components/recipe/useRecipeDetail';
import type {RecipeSummary} from '../../cloud/cookbookApi';
import {productCatalog} from '../../stores/catalog';
import {deviceListStore} from '../../stores/DeviceListStore';
import type {DeviceRecord} from '../../stores/records';
import {recipeStore} from '../../stores/RecipeStore';
import {appRecipeLook as look} from './appRecipeLook';
import {boundOvens} from './boundOvens';

/**
 * A recipe in full from the app's recipe tab, with one-key cooking on a bound oven: one oven is
 * asked about at once, several are offered on a sheet first; the chosen oven's panel opens after.
 */
export default function MainRecipeDetail(screen: RecipeDetailScreen) {
  const {navigation} = screen;
  const {recipeDetail, recommendRecipe, bgHeight, openRecipe, toggleRecommendedFav} =
    useRecipeDetail(look, recipeStore, screen);
  // Worked out once, on mount: devices bound or removed while the screen is open don't change the
  // list, so an index from the sheet still points at the oven it was drawn from.
  const [ovens] = useState(() =>
    boundOvens(deviceListStore.data, key => productCatalog.getItemForPk(key)),
  );
  const [chosen, setChosen] = useState<DeviceRecord | undefined>(undefined);
  const sheet = useRef<ActionSheet>(null);

  const askFor = (oven: DeviceRecord) => setChosen(oven);
  const pressCook = async () => {
    if (ovens.length === 1) return askFor(ovens[0] as DeviceRecord);
    // Cancel comes last, so its index equals the number of ovens. With two ovens the options are
    // 0, 1 and cancel at 2; `ovens[2]` is undefined, and nothing is asked.
    const options = [...ovens.map(oven => oven.name), look.lookupText('CANCEL')];
    const index = await sheet.current?.show({options, cancelButtonIndex: ovens.length});
    const oven = index === undefined ? undefined : ovens[index];
    if (oven) askFor(oven);
  };
  const run = async () => {
    // `chosen` is this render's value, so clearing the state closes the confirmation without
    // losing the oven.
    const oven = chosen;
    setChosen(undefined);
    // The detail can lack an id, as after a failed load; the confirmation then closes and nothing
    // is sent.
    const id = (recipeDetail as Partial<RecipeSummary>).id;
    if (!oven || id === undefined) return;
    const answer = await recipeStore.runRecipe(oven.did, id);
    if (!answer.success) {
      look.toast.error(answer.message ?? '', RUN_FAILURE_SECONDS);
      return;
    }
    look.toast.success(RUN_SUCCESS);
    navigation.navigate('TemplateScreen', {did: oven.did});
  };

  const hasOven = ovens.length > 0;
  return (
    <>
      <RecipeDetailFrame
        look={look}
        recipeDetail={recipeDetail}
        bgHeight={bgHeight}
        cookButton={
          <RecipeCookButton
            label={look.lookupText(hasOven ? 'ONE_KEY_COOK' : 'COOK_AFTER_OVEN_BINDED')}
            live={hasOven}
            idleLook="pale"
            tintColor={look.tintColor}
            onPress={() => void pressCook()}
          />
        }
      >
        <RecipeDetailContent
          look={look}
          recipeDetail={recipeDetail}
          recommendRecipe={recommendRecipe}
          progress={0}
          time={0}
          onOpenRecipe={openRecipe}
          onFavRecipe={toggleRecommendedFav}
        />
      </RecipeDetailFrame>
      <CookConfirmation
        Alert={look.Alert}
        lookupText={look.lookupText}
        tintColor={look.tintColor}
        visible={chosen !== undefined}
        onConfirm={() => void run()}
        onCancel={() => setChosen(undefined)}
      />
      <ActionSheet ref={sheet} />
    </>
  );
}
