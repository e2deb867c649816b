/*
 * Builds a panel that shows either the list of custom modes or an editor, depending on whether a
 * draft exists. The draft is held twice: the state draws the editor, and a ref lets buttons
 * already handed to the pop-up sheet read the newest version. Opening a row or a new mode sets
 * both and shows the bar; the setting sheet collects its picks in another ref, and confirming it
 * appends them to the draft and brings the bar back. A successful save or delete reloads the list
 * from its first step through the paging hook.
 */
import {useFocusEffect} from '@react-navigation/native';
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {RecipeId, TemplateShellPieces} from '../shell/contract';
import {modelInfoOf, type CookSetting} from './cookSetting';
import {CustomModeEditor} from './CustomModeEditor';
import {draftOf, withoutSetting, type EditorDraft} from './customModeDraft';
import type {ModeListComponent} from './ModeList';
import type {ModeRow, SwipeItem} from './ModeRecipeListItem';
import {createModeSettingSheet} from './ModeSettingSheet';
import {useModeListHeight} from './modePanelRoom';
import {devicePictures} from './ovenPictures';
import {OvenUiUtils} from './OvenUiUtils';
import {newSheetKey, type SettingContentComponent} from './SettingContent';
import {SheetButtons} from './SheetButtons';
import {useModeStart} from './StartCookAlert';
import type {OvenRootStore} from './stores';
import {MODE_PAGE_SIZE, useModePages} from './useModePages';

type PanelStores = Pick<OvenRootStore, 'app' | 'recipe' | 'deviceData'>;

/** What the new-mode button takes under the list. */
const NEW_MODE_HEIGHT = 56;
/**
 * Id 0 marks a mode that is not stored yet. The object is shared by every new draft, so edits have
 * to copy it rather than write into it.
 */
const NEW_DRAFT: EditorDraft = {id: 0, name: '', settings: []};

/**
 * The user's custom modes of this oven: the paged list, whose rows run a mode (after the
 * question) and swipe to edit and delete it, with the button for a new one; and in its place
 * the editor, whose bar on the pop-up sheet cancels or saves, and whose add button opens the
 * sheet of a new setting. Leaving (another tab, power off, a cook starting) hides the sheet.
 */
export function createCustomModePanel(
  pieces: TemplateShellPieces<OvenRootStore>,
  {
    ModeList,
    SettingContent,
  }: {ModeList: ModeListComponent; SettingContent: SettingContentComponent},
) {
  const {lookupText} = pieces;
  // Made once per panel factory, outside the component: a component type created during render
  // would be a new type each time, and React would remount the sheet.
  const ModeSettingSheet = createModeSettingSheet(SettingContent);

  function CustomModePanel({app, recipe}: PanelStores) {
    const {Pop, Alert, Toast, SegmentedControlTab, Picker} = app.components;
    const [draft, setDraft] = useState<EditorDraft | undefined>(undefined);
    const [deleteAlert, setDeleteAlert] = useState(false);
    const latestDraft = useRef(draft);
    // Runs after each commit, without dependencies. Name edits and removed settings only call
    // `setDraft`, so this copy is how they reach `save` and `addSetting`.
    useLayoutEffect(() => {
      latestDraft.current = draft;
    });
    const chosenForDelete = useRef<RecipeId>(0);
    // The picks of the open setting sheet, changed in place. Nothing drawn here depends on them,
    // so a ref avoids a render per pick.
    const selection = useRef<CookSetting>({mode: 0, subMode: 0, temp: 0, time: 0});
    // There is a single list here, so its key is ignored and only the page number reaches the
    // store.
    const pages = useModePages((_list: 'custom', page) =>
      recipe.fetchCustomModeRecipe(page, MODE_PAGE_SIZE),
    );
    // `startAlert` is an element that is drawn beside the list, not in the editor; `ask` goes to
    // the rows as their cook action.
    const {ask, startAlert} = useModeStart({components: app.components, recipe, lookupText});
    // The same constant sets the button's height in the styles, so the room kept free and the room
    // taken agree.
    const listHeight = useModeListHeight(NEW_MODE_HEIGHT);

    const {refresh} = pages;
    useEffect(() => refresh('custom'), [refresh]);
    useLayoutEffect(() => () => Pop.dismiss(), [Pop]);

    // The ref is cleared at once as well, so a focus event before the next render does not bring
    // the bar back for a closed editor.
    const closeEditor = useCallback(() => {
      setDraft(undefined);
      latestDraft.current = undefined;
      Pop.dismiss();
    }, [Pop]);

    const save = async () => {
      const current = latestDraft.current;
      if (!current) return;
      // `modelId` is sent only for an existing mode: id 7 adds `modelId: 7`, while id 0 spreads
      // `false`, which adds nothing.
      const answer = await recipe.saveNewCustomModeRecipe({
        modelName: current.name,
        modelInfoList: current.settings,
        ...(current.id !== 0 && {modelId: current.id}),
      });
      // A missing answer counts as a failure too. The editor stays open with its draft, so the
      // user can try again.
      if (!answer?.success) {
        Toast.error(answer?.message ?? '');
        return;
      }
      pages.refresh('custom');
      closeEditor();
    };

    // Kept stable because `openEditor`, the swipe items and the focus effect depend on it; a new
    // function on each render would run the focus effect again and show the bar each time.
    const showFooterBar = useCallback(() => {
      Pop.setAndShow(
        undefined,
        undefined,
        <SheetButtons
          buttons={[
            {
              text: lookupText('CANCEL'),
              tone: 'dark',
              onPress: closeEditor,
              testID: 'custom-editor-cancel',
            },
            {
              text: lookupText('SAVE'),
              tone: 'tint',
              onPress: () => void save(),
              testID: 'custom-editor-save',
            },
          ]}
        />,
      );
      // `save` reads the draft through its ref.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Pop, closeEditor]);

    const openEditor = useCallback(
      (opened: EditorDraft) => {
        setDraft(opened);
        // Set by hand because the layout effect updates the ref only after the next commit, and
        // the bar is shown before that.
        latestDraft.current = opened;
        showFooterBar();
      },
      [showFooterBar],
    );

    // Back on the tab (the sheet went as it lost the focus), an open editor has its bar again.
    useFocusEffect(
      useCallback(() => {
        if (latestDraft.current) showFooterBar();
      }, [showFooterBar]),
    );

    // Called from a button that was created when the sheet opened, so it takes the draft from the
    // ref. The number handed to `modelInfoOf` is one past the present count: with two settings the
    // new one gets 3.
    const addSetting = () => {
      const current = latestDraft.current;
      if (!current) return;
      const next = {
        ...current,
        settings: [
          ...current.settings,
          modelInfoOf(selection.current, current.settings.length + 1),
        ],
      };
      setDraft(next);
      latestDraft.current = next;
      showFooterBar();
    };

    const openSettingSheet = () => {
      // Starts from zeros, so a field for which the sheet reports nothing does not carry over from
      // the previous setting.
      selection.current = {mode: 0, subMode: 0, temp: 0, time: 0};
      Pop.setAndShow(
        undefined,
        <ModeSettingSheet
          key={newSheetKey()}
          SegmentedControlTabComponent={SegmentedControlTab}
          PickerComponent={Picker}
          onPick={(field, value) => {
            selection.current[field] = value;
          }}
        />,
        <SheetButtons
          buttons={[
            {
              text: lookupText('SURE'),
              tone: 'tint',
              onPress: addSetting,
              testID: 'custom-setting-sure',
            },
          ]}
        />,
        lookupText('ADD_SETTING_TITLE'),
        showFooterBar,
        true,
      );
    };

    // A stable array matters to the list: its `renderItem` depends on it, and the memoised rows
    // are drawn again when it changes.
    const rightSwipeItems = useMemo<SwipeItem[]>(
      () => [
        {
          key: 'edit',
          text: '编辑',
          color: OvenUiUtils.tintColor,
          onPress: (mode: ModeRow) => openEditor(draftOf(mode)),
        },
        {
          key: 'delete',
          text: '删除',
          color: ColorTable.deleteButton,
          onPress: (mode: ModeRow) => {
            // Remembers the id for `deleteChosen`, since the alert's button gets no row.
            // Cancelling puts it back to 0.
            chosenForDelete.current = mode.id;
            setDeleteAlert(true);
          },
        },
      ],
      [openEditor],
    );

    const deleteChosen = async () => {
      // The question closes before the request starts; the outcome is told by a toast, and the
      // list reloads only on success.
      setDeleteAlert(false);
      const answer = await recipe.deleteCustomModeRecipe(chosenForDelete.current);
      if (answer?.success) {
        pages.refresh('custom');
        Toast.success('删除成功');
      } else {
        Toast.error(answer?.message ?? '');
      }
    };

    // This return has to stay below all the hooks, which must run in the same order whether the
    // list or the editor is drawn. The paging state lives in this component, so it outlasts the
    // time in the editor.
    if (draft) {
      return (
        <CustomModeEditor
          draft={draft}
          lookupText={lookupText}
          onChangeName={name => setDraft({...draft, name})}
          onRemoveSetting={index =>
            setDraft({...draft, settings: withoutSetting(draft.settings, index)})
          }
          onAddSetting={openSettingSheet}
        />
      );
    }
    return (
      <View testID="custom-mode-panel" style={styles.panel}>
        <ModeList
          testID="custom-mode-list"
          data={recipe.customModeRecipeSetData}
          maxHeight={listHeight}
          refreshing={pages.refreshing}
          onRefresh={() => pages.refresh('custom')}
          onEndReached={() => pages.loadMore('custom')}
          onCook={ask}
          rightSwipeItems={rightSwipeItems}
        />
        <Pressable
          testID="custom-mode-new"
          accessibilityRole="button"
          style={styles.newMode}
          onPress={() => openEditor(NEW_DRAFT)}
        >
          <Image source={devicePictures.add} style={styles.newModeIcon} />
          <Text style={styles.newModeText}>新增模式</Text>
        </Pressable>
        {startAlert}
        <Alert
          visible={deleteAlert}
          title={lookupText('CONFIRM_DELETE_MODE')}
          content={lookupText('CONFIRM_DELETE_MODE_TEXT')}
          buttons={[
            {
              text: lookupText('CONFIRM'),
              textColor: OvenUiUtils.tintColor,
              onPress: () => void deleteChosen(),
            },
          ]}
          onCancel={() => {
            chosenForDelete.current = 0;
            setDeleteAlert(false);
          }}
        />
      </View>
    );
  }

  return pieces.injectStores<PanelStores>('app', 'recipe', 'deviceData')(CustomModePanel);
}

const styles = StyleSheet.create({
  panel: {paddingTop: 6},
  newMode: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: NEW_MODE_HEIGHT,
  },
  newModeIcon: {width: 22, height: 22, marginRight: 8},
  newModeText: {fontSize: 15, color: OvenUiUtils.tintColor},
});
