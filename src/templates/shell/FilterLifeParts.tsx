import {mdiAlert} from '@mdi/js';
import React, {useRef, type ReactNode} from 'react';
import {Image, ScrollView, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {PlainTextButton} from '../../app/debugLog/PlainTextButton';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import type {AnyTemplateRootStore, ShellParts} from './contract';
import {createHotlineCallAlert} from './HotlineCallAlert';
import {openUrl} from './panelKit';

/** A filter life at or below this many percent is low. */
export const WARNING_LINE = 10;

/** A filter's remaining life in percent, or "--" when it is not known. */
export type LifeValue = number | '--';

/** Whether a known life is at or below the warning line. */
export const isLowLife = (value: LifeValue): boolean => value !== '--' && value <= WARNING_LINE;

/** The pictures of the reset: its button's and its question's. */
export type FilterLifeImages = {
  iconReset: ImageSourcePropType;
  popIconFilter2: ImageSourcePropType;
};

/** What a reset answers: a success only when `success` is true. */
export type FilterResetAnswer = {success?: unknown} | undefined;

const BLUE = 'rgba(44, 136, 219, 0.8)';
const BLUE_TRACK = 'rgba(44, 136, 219, 0.1)';
const RED = 'rgba(255, 0, 0, 0.8)';
const RED_TRACK = 'rgba(255, 0, 0, 0.1)';
const ORANGE = 'rgba(249, 132, 57, 1)';
const STEP_ORANGE = 'rgba(249, 132, 57, 0.8)';

const RESET_DONE = '重置成功';
const RESET_FAILED = '重置失败';
const EXPIRING = '即将到期，需要更换滤芯！';

type PageProps = {
  testID: string;
  /** The tab titles, one per filter. */
  titles: readonly string[];
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /** The selected filter's shop page, which `BUY_FILTER` at the bottom opens; empty: nothing. */
  shopLink: string;
  /** Under the tabs: the ring, the reset button, the banner and the dates. */
  children: ReactNode;
  /** Over the page: its questions. */
  overlays: ReactNode;
};

type ResetQuestionProps = {
  visible: boolean;
  /** The selected filter's tab title. */
  title: string;
  /** Asks for the reset; the question stays open until it has answered. */
  reset: () => Promise<FilterResetAnswer>;
  onClose: () => void;
  /** After the answer's toast. */
  onAnswered?: () => void;
};

/**
 * The pieces of a screen of filters, a tab each, that the purifiers and the ultrafiltration
 * purifier draw alike: the life ring, the reset with its question and toasts, the expiry banner,
 * the dates with the usage line and the hotline, and the purchase bar. They only draw; the
 * screens choose what they show.
 */
export function createFilterLifeParts(
  parts: ShellParts<AnyTemplateRootStore>,
  images: FilterLifeImages,
) {
  const {lookupText, rootStore} = parts;
  const HotlineCallAlert = createHotlineCallAlert(parts);

  function FilterLifePage(props: PageProps) {
    const {testID, titles, selectedIndex, onTabPress, shopLink, children, overlays} = props;
    const {SegmentedControlTab} = rootStore.app.components;
    const buy = () => {
      if (shopLink !== '') openUrl(shopLink).catch(() => undefined);
    };
    return (
      <View testID={testID} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <SegmentedControlTab
            values={[...titles]}
            selectedIndex={selectedIndex}
            onTabPress={onTabPress}
            borderRadius={20}
            tabsContainerStyle={styles.tabs}
            tabStyle={styles.tab}
            tabTextStyle={styles.tabText}
            activeTabStyle={styles.activeTab}
            activeTabTextStyle={styles.activeTabText}
          />
          {children}
        </ScrollView>
        <PlainTextButton testID="filter-buy" style={styles.buyBar} onPress={buy}>
          <Text style={styles.buyText}>{lookupText('BUY_FILTER')}</Text>
        </PlainTextButton>
        {overlays}
      </View>
    );
  }

  /** The life ring: red when low, unfilled for an unknown life; the name and value inside. */
  function LifeRing({name, value}: {name: string; value: LifeValue}) {
    const {AnimatedCircularProgress} = rootStore.app.components;
    const low = isLowLife(value);
    const colour = low ? RED : BLUE;
    return (
      <View style={styles.ring}>
        <AnimatedCircularProgress
          size={200}
          width={10}
          backgroundWidth={12}
          lineCap="round"
          fill={value === '--' ? 0 : value}
          tintColor={colour}
          backgroundColor={low ? RED_TRACK : BLUE_TRACK}
        >
          {() => (
            <Text testID="filter-life" style={styles.centre}>
              <Text style={styles.centreName}>
                {name}
                {'\n'}
              </Text>
              <Text style={[styles.centreValue, {color: colour}]}>{String(value)}</Text>
              {value !== '--' && <Text style={styles.centreUnit}> %</Text>}
            </Text>
          )}
        </AnimatedCircularProgress>
      </View>
    );
  }

  function ResetButton({onPress}: {onPress: () => void}) {
    return (
      <PlainTextButton testID="filter-reset" style={styles.resetButton} onPress={onPress}>
        <Image source={images.iconReset} style={styles.resetIcon} />
        <Text style={styles.resetText}>{lookupText('RESET_NOW')}</Text>
      </PlainTextButton>
    );
  }

  /** The red strip: the tab title and "即将到期，需要更换滤芯！". */
  function ExpiryBanner({title}: {title: string}) {
    return (
      <View testID="filter-warning" style={styles.banner}>
        <VectorIcon path={mdiAlert} width={18} height={18} fill={Palette.white} />
        <Text style={styles.bannerText}>
          {title}
          {EXPIRING}
        </Text>
      </View>
    );
  }

  type DatesProps = {start: string; end: string; low: boolean; onContact: () => void};

  /** The start and end dates as two steps; beside them the usage line, with the hotline when low. */
  function FilterDates({start, end, low, onContact}: DatesProps) {
    const {StepIndicator} = rootStore.app.components;
    return (
      <View style={styles.dates}>
        <View style={styles.steps}>
          <StepIndicator
            direction="vertical"
            stepCount={2}
            currentPosition={1}
            labels={[`${lookupText('START_DATE')}：${start}`, `${lookupText('END_DATE')}：${end}`]}
            customStyles={stepStyles}
          />
        </View>
        {low ? (
          <View style={styles.status}>
            <Text style={styles.warningStatus}>{lookupText('ON_USING_AND_WARNING')}</Text>
            <PlainTextButton testID="filter-contact" style={styles.contactPill} onPress={onContact}>
              <Text style={styles.contactText}>{lookupText('CONTECT_SERVICE')}</Text>
            </PlainTextButton>
          </View>
        ) : (
          <View style={styles.status}>
            <Text style={styles.usingStatus}>{lookupText('ON_USING')}</Text>
          </View>
        )}
      </View>
    );
  }

  /**
   * The question before a reset. `CONFIRM_RESET` asks for it once (a second press while it runs
   * does nothing); the answer closes the question and shows "重置成功" or "重置失败".
   */
  function FilterResetQuestion({visible, title, reset, onClose, onAnswered}: ResetQuestionProps) {
    const running = useRef(false);
    const {Alert, Toast} = rootStore.app.components;
    const confirm = async () => {
      if (running.current) return;
      running.current = true;
      const answer = await reset().catch(() => undefined);
      running.current = false;
      onClose();
      if (answer?.success === true) Toast.success(RESET_DONE);
      else Toast.error(RESET_FAILED);
      onAnswered?.();
    };
    return (
      <Alert
        visible={visible}
        icon={images.popIconFilter2}
        title={lookupText('FILTER_RESET')}
        content={`确定要复位${title}吗?\n复位后${title}的寿命为100%`}
        buttons={[
          {
            text: lookupText('CONFIRM_RESET'),
            textColor: ColorTable.tintColor,
            onPress: () => void confirm(),
          },
        ]}
        onCancel={onClose}
      />
    );
  }

  return {
    FilterLifePage,
    LifeRing,
    ResetButton,
    ExpiryBanner,
    FilterDates,
    FilterResetQuestion,
    HotlineCallAlert,
  };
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
  page: {flex: 1, backgroundColor: Palette.white},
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
