import {mdiAlert} from '@mdi/js';
import React, {useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {TemplateShellPieces} from '../shell/contract';
import {createHotlineCallAlert} from '../shell/HotlineCallAlert';
import {openUrl, Palette, PlainTextButton, VectorIcon} from '../shell/panelKit';
import {filterTabs, isWarning, type FilterTab} from './filterTabs';
import type {UltrafiltrationImages} from './images';
import type {UltrafiltrationRootStore} from './stores';

const BLUE = 'rgba(44, 136, 219, 0.8)';
const BLUE_TRACK = 'rgba(44, 136, 219, 0.1)';
const RED = 'rgba(255, 0, 0, 0.8)';
const RED_TRACK = 'rgba(255, 0, 0, 0.1)';
const ORANGE = 'rgba(249, 132, 57, 1)';
const STEP_ORANGE = 'rgba(249, 132, 57, 0.8)';

const RESET_DONE = '重置成功';
const RESET_FAILED = '重置失败';
const EXPIRING = '即将到期，需要更换滤芯！';

type PanelProps = Pick<UltrafiltrationRootStore, 'app' | 'deviceData'>;

/**
 * The purifier's filters, a tab each: the life ring, the reset, the expiry warning at 10 % or
 * less, the dates, the hotline and the shop page of a new filter. Made afresh after every fetch,
 * so it opens on the first tab with both questions closed.
 */
export function createFilterPanel(
  pieces: TemplateShellPieces<UltrafiltrationRootStore>,
  images: UltrafiltrationImages,
) {
  const {lookupText} = pieces;
  const HotlineCallAlert = createHotlineCallAlert(pieces);

  function FilterPanel({app, deviceData}: PanelProps) {
    const [selected, setSelected] = useState(0);
    const [resetQuestion, setResetQuestion] = useState(false);
    const [callQuestion, setCallQuestion] = useState(false);
    const tabs = filterTabs(deviceData.filters, lookupText('FILTER'));
    const tab = tabs[selected];
    if (!tab) return null;
    const warning = isWarning(tab);
    const {SegmentedControlTab, AnimatedCircularProgress, StepIndicator, Alert, Toast} =
      app.components;

    const reset = async () => {
      const answer = await deviceData.resetFilter(tab.id);
      setResetQuestion(false);
      if (answer?.success === true) Toast.success(RESET_DONE);
      else Toast.error(RESET_FAILED);
    };
    const buy = () => {
      if (tab.link !== '') openUrl(tab.link).catch(() => undefined);
    };

    return (
      <View testID="filter-panel" style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <SegmentedControlTab
            values={tabs.map(entry => entry.label)}
            selectedIndex={selected}
            onTabPress={setSelected}
            borderRadius={20}
            tabsContainerStyle={styles.tabs}
            tabStyle={styles.tab}
            tabTextStyle={styles.tabText}
            activeTabStyle={styles.activeTab}
            activeTabTextStyle={styles.activeTabText}
          />
          <View style={styles.ring}>
            <AnimatedCircularProgress
              size={200}
              width={10}
              backgroundWidth={12}
              lineCap="round"
              fill={tab.value === '--' ? 0 : Number(tab.value)}
              tintColor={warning ? RED : BLUE}
              backgroundColor={warning ? RED_TRACK : BLUE_TRACK}
            >
              {() => <RingCentre tab={tab} colour={warning ? RED : BLUE} />}
            </AnimatedCircularProgress>
          </View>
          <PlainTextButton
            testID="filter-reset"
            style={styles.resetButton}
            onPress={() => setResetQuestion(true)}
          >
            <Image source={images.iconReset} style={styles.resetIcon} />
            <Text style={styles.resetText}>{lookupText('RESET_NOW')}</Text>
          </PlainTextButton>
          {warning && (
            <View testID="filter-warning" style={styles.banner}>
              <VectorIcon path={mdiAlert} width={18} height={18} fill={Palette.white} />
              <Text style={styles.bannerText}>
                {tab.label}
                {EXPIRING}
              </Text>
            </View>
          )}
          <View style={styles.dates}>
            <View style={styles.steps}>
              <StepIndicator
                direction="vertical"
                stepCount={2}
                currentPosition={1}
                labels={[
                  `${lookupText('START_DATE')}：${tab.start}`,
                  `${lookupText('END_DATE')}：${tab.end}`,
                ]}
                customStyles={stepStyles}
              />
            </View>
            {warning ? (
              <View style={styles.status}>
                <Text style={styles.warningStatus}>{lookupText('ON_USING_AND_WARNING')}</Text>
                <PlainTextButton
                  testID="filter-contact"
                  style={styles.contactPill}
                  onPress={() => setCallQuestion(true)}
                >
                  <Text style={styles.contactText}>{lookupText('CONTECT_SERVICE')}</Text>
                </PlainTextButton>
              </View>
            ) : (
              <View style={styles.status}>
                <Text style={styles.usingStatus}>{lookupText('ON_USING')}</Text>
              </View>
            )}
          </View>
        </ScrollView>
        <PlainTextButton testID="filter-buy" style={styles.buyBar} onPress={buy}>
          <Text style={styles.buyText}>{lookupText('BUY_FILTER')}</Text>
        </PlainTextButton>
        <Alert
          visible={resetQuestion}
          icon={images.popIconFilter2}
          title={lookupText('FILTER_RESET')}
          content={`确定要复位${tab.label}吗?\n复位后${tab.label}的寿命为100%`}
          buttons={[
            {
              text: lookupText('CONFIRM_RESET'),
              textColor: ColorTable.tintColor,
              onPress: () => void reset(),
            },
          ]}
          onCancel={() => setResetQuestion(false)}
        />
        <HotlineCallAlert visible={callQuestion} onClose={() => setCallQuestion(false)} />
      </View>
    );
  }

  return pieces.injectStores<PanelProps>('app', 'deviceData')(FilterPanel);
}

/** The ring's centre: the filter's name over its life, " %" after a known one. */
function RingCentre({tab, colour}: {tab: FilterTab; colour: string}) {
  return (
    <Text testID="filter-life" style={styles.centre}>
      <Text style={styles.centreName}>
        {tab.name}
        {'\n'}
      </Text>
      <Text style={[styles.centreValue, {color: colour}]}>{String(tab.value)}</Text>
      {tab.value !== '--' && <Text style={styles.centreUnit}> %</Text>}
    </Text>
  );
}

const stepStyles = {
  stepIndicatorSize: 8,
  currentStepIndicatorSize: 8,
  stepStrokeWidth: 4,
  currentStepStrokeWidth: 4,
  separatorStrokeWidth: 1,
  stepStrokeCurrentColor: STEP_ORANGE,
  stepStrokeFinishedColor: BLUE,
  stepStrokeUnFinishedColor: STEP_ORANGE,
  separatorFinishedColor: BLUE,
  separatorUnFinishedColor: STEP_ORANGE,
  stepIndicatorFinishedColor: BLUE,
  stepIndicatorUnFinishedColor: STEP_ORANGE,
  stepIndicatorCurrentColor: STEP_ORANGE,
  stepIndicatorLabelFontSize: 0,
  currentStepIndicatorLabelFontSize: 0,
  labelColor: '#999',
  labelSize: 13,
  currentStepLabelColor: '#aaa',
};

const styles = StyleSheet.create({
  panel: {flex: 1, backgroundColor: Palette.white},
  content: {paddingBottom: 20},
  tabs: {marginHorizontal: 15, marginTop: 15},
  tab: {borderColor: Palette.divider, backgroundColor: Palette.white},
  tabText: {color: '#666'},
  activeTab: {backgroundColor: Palette.white, borderColor: ORANGE},
  activeTabText: {color: ORANGE},
  ring: {alignItems: 'center', marginTop: 30},
  centre: {textAlign: 'center'},
  centreName: {fontSize: 14, color: '#999'},
  centreValue: {fontSize: 60},
  centreUnit: {fontSize: 18, color: '#999'},
  resetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 24,
    paddingHorizontal: 18,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ORANGE,
  },
  resetIcon: {width: 16, height: 16, marginRight: 6},
  resetText: {fontSize: 14, color: ORANGE},
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: RED,
  },
  bannerText: {marginLeft: 6, fontSize: 14, color: Palette.white},
  dates: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginHorizontal: 20,
  },
  steps: {flex: 1, height: 90},
  status: {alignItems: 'center', marginLeft: 10},
  warningStatus: {fontSize: 12, color: 'red'},
  contactPill: {
    marginTop: 6,
    height: 24,
    paddingHorizontal: 12,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
  contactText: {fontSize: 12, color: Palette.white},
  usingStatus: {fontSize: 14, color: BLUE},
  buyBar: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.divider,
  },
  buyText: {fontSize: 16, color: ORANGE},
});
