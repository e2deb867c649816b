import {useHeaderHeight} from '@react-navigation/elements';
import {observer} from 'mobx-react';
import React, {useContext, useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import {Text} from '../../components/Text';
import {ScreenPropsContext} from '../framework/screenProps';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette, panelHeaderParts} from '../shell/panelKit';
import {createCookModeTabs} from './CookModeTabs';
import {createCustomModePanel} from './CustomModePanel';
import {createFoodModePanel} from './FoodModePanel';
import {createModeList} from './ModeList';
import {ModePanelRoom} from './modePanelRoom';
import {createOvenDialogs} from './OvenDialogs';
import {OvenPanel} from './OvenPanel';
import {createOvenSheets} from './ovenSheets';
import {backgroundOf, isIdle, stateTextOf} from './ovenStates';
import {OvenUiUtils} from './OvenUiUtils';
import {createPowerOnGate} from './PowerOnGate';
import {createProfessionalModePanel} from './ProfessionalModePanel';
import {createSettingContent} from './SettingContent';
import type {OvenRootStore} from './stores';
import {useOvenHeader} from './useOvenHeader';
import {useTabFocus} from './useTabFocus';
import {WarningBar} from './WarningBar';
import {createWorkContainer} from './WorkContainer';

type OvenStores = Pick<OvenRootStore, 'app' | 'deviceData' | 'recipe'>;
type OvenProps = TemplateScreenProps & OvenStores;

/** Where the card starts, in window widths, and the picture's height behind it. */
const CARD_TOP = 0.75;
const PICTURE_HEIGHT = 0.8;
/** The state's text stands under the header, clear of the warning bar, above the oven drawn. */
const STATE_TEXT_GAP = 56;
const STATE_TEXT_HEIGHT = 36;
const OVEN_DRAWING_TOP = 0.46;

/**
 * The cooking panel, the Oven tab: the oven's state over its picture, a card with the power
 * button and the cooking modes (idle) or the cook's progress, the run buttons on the pop-up
 * sheet, the fault alerts with their warning bar, and the device's status layer.
 */
export function createOvenScreen(pieces: TemplateShellPieces<OvenRootStore>) {
  const {lookupText, rootStore, DeviceStatusLayer} = pieces;
  const headerParts = panelHeaderParts(pieces);
  const SettingContent = createSettingContent(pieces);
  const ModeList = createModeList(pieces);
  const FoodModePanel = createFoodModePanel(pieces, ModeList);
  const sheets = createOvenSheets(pieces, SettingContent, FoodModePanel);
  const PowerOnGate = createPowerOnGate(
    pieces,
    createCookModeTabs(pieces, {
      ProfessionalModePanel: createProfessionalModePanel(pieces, SettingContent),
      FoodModePanel,
      CustomModePanel: createCustomModePanel(pieces, {ModeList, SettingContent}),
    }),
  );
  const WorkContainer = createWorkContainer(pieces);
  const OvenDialogs = createOvenDialogs(pieces);
  const {deviceData} = rootStore;

  /** The picture and the state's text, which follow the work state and the mode. */
  const Backdrop = observer(function Backdrop({top, width}: {top: number; width: number}) {
    const {workState, workMode} = deviceData;
    return (
      <>
        <Image
          testID="oven-background"
          source={backgroundOf(workState)}
          style={[styles.picture, {width, height: width * PICTURE_HEIGHT}]}
        />
        <Text testID="oven-state-text" style={[styles.stateText, {top}]}>
          {stateTextOf(workState, workMode)}
        </Text>
      </>
    );
  });

  /** The progress of the cook, redrawn by what it shows alone. */
  const WorkCard = observer(function WorkCard({panel}: {panel: OvenPanel}) {
    return (
      <WorkContainer
        {...deviceData.progress}
        onPressSetting={() => panel.openEditor()}
        recipe={panel.running.recipe}
        highTemperatureAlert={panel.alerts.highTemperatureAlert}
      />
    );
  });

  /**
   * The card's content by the work state. After each of its redraws (the state or the editor
   * changed) the bar on the sheet follows, once a leaving mode panel has taken its own sheet.
   */
  const OvenCard = observer(function OvenCard({panel}: {panel: OvenPanel}) {
    // Read so that opening and closing the editor redraws the card, and the bar follows.
    void panel.setting;
    useEffect(() => panel.refreshBar());
    return isIdle(deviceData.workState) ? <PowerOnGate /> : <WorkCard panel={panel} />;
  });

  /**
   * The focus rule of the tabs, with the bar following the focus. A component of its own: the
   * back key's hold reads the host's props, and the panel need not redraw with each of them.
   */
  function TabFocus({panel}: {panel: OvenPanel}) {
    useTabFocus(rootStore.app, {onFocus: () => panel.onFocus(), onBlur: () => panel.onBlur()});
    return null;
  }

  /** Hands each new `screenProps` to the panel with the one before; draws nothing. */
  function ScreenPropsWatcher({panel}: {panel: OvenPanel}) {
    const screenProps = useContext(ScreenPropsContext);
    const previous = useRef(screenProps);
    useEffect(() => {
      const last = previous.current;
      previous.current = screenProps;
      if (last && screenProps && last !== screenProps) panel.takeScreenProps(last, screenProps);
    }, [panel, screenProps]);
    return null;
  }

  function Oven({app, deviceData: data, recipe, ...screen}: OvenProps) {
    const [panel] = useState(
      () =>
        new OvenPanel({app, deviceData: data, recipe}, sheets, lookupText, () => ({
          app,
          deviceData: data,
          recipe,
          ...screen,
        })),
    );
    useOvenHeader(screen, data.device, app, headerParts);
    // Mounting: the running recipe and the faults of a device ready for commands.
    useEffect(() => panel.mount(data.device), [panel, data]);
    const {width} = useWindowDimensions();
    const headerHeight = useHeaderHeight();
    // What the card shows of itself without scrolling, for the mode lists to scroll in.
    const [screenHeight, setScreenHeight] = useState<number>();
    const cardRoom = screenHeight === undefined ? undefined : screenHeight - width * CARD_TOP;
    return (
      <View
        testID="oven-home"
        style={styles.screen}
        onLayout={event => setScreenHeight(event.nativeEvent.layout.height)}
      >
        <Backdrop
          top={Math.min(
            headerHeight + STATE_TEXT_GAP,
            width * OVEN_DRAWING_TOP - STATE_TEXT_HEIGHT,
          )}
          width={width}
        />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.card, OvenUiUtils.getShadowStyle(), {marginTop: width * CARD_TOP}]}>
            <ModePanelRoom.Provider value={cardRoom}>
              <OvenCard panel={panel} />
            </ModePanelRoom.Provider>
          </View>
        </ScrollView>
        <WarningBar panel={panel} top={headerHeight} />
        <OvenDialogs panel={panel} />
        <TabFocus panel={panel} />
        <ScreenPropsWatcher panel={panel} />
        <DeviceStatusLayer />
      </View>
    );
  }

  return pieces.injectStores<OvenStores>('app', 'deviceData', 'recipe')(Oven);
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  picture: {position: 'absolute', top: 0, left: 0},
  stateText: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: 'bold',
    color: Palette.white,
    textShadowColor: 'rgba(0, 0, 0, 0.15)',
    textShadowRadius: 4,
  },
  scroll: {flexGrow: 1},
  card: {
    flexGrow: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Palette.white,
    paddingBottom: 24,
  },
});
