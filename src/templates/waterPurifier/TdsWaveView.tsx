import React, {useEffect, useRef, useState, type ComponentRef} from 'react';
import {Image, StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {Text} from '../../components/Text';
import type {TemplateComponents, TemplateShellPieces} from '../shell/contract';
import {PANEL_BLUE, Palette, StatusLine, useDerivedValue} from '../shell/panelKit';
import {figureText, isOnline, isPowerOn} from './panelValues';
import type {PurifierImages} from './purifierImages';
import type {PurifierRootStore, PurifierVariant} from './purifierRootStore';
import {purifierStatusEntry} from './purifierStatus';
import {waterQualityLevel, waterQualityLine} from './waterQuality';

const BLOCK = 260;
const BALL = 220;
/** Room kept under the ball for the status row. */
const STATUS_ROW = 24;
/**
 * The least space above and below the ball, which shrinks first. Centred in its column, the
 * ball has 20 or more wherever the panel has the height for it at full size.
 */
const TIGHT_GAP = 6;
/** The texts over a shrunk ball shrink less, down to this part of their size. */
const SMALLEST_TEXT_SCALE = 0.85;
const YELLOW = '#FAFF00';
const DIMMED = '#444';

const ACTIVE_WAVES = [
  {A: 20, T: 200, fill: PANEL_BLUE},
  {A: 30, T: 160, fill: PANEL_BLUE},
];
const IDLE_WAVES = [
  {A: 20, T: 200, fill: 'rgba(0, 0, 0, 0.2)'},
  {A: 30, T: 160, fill: 'rgba(0, 0, 0, 0.1)'},
];

function waveViewOf({app, deviceData}: PurifierRootStore, readsTap: boolean) {
  const {data} = deviceData;
  const online = isOnline(deviceData.device);
  const powerOn = isPowerOn(data);
  const active = online && powerOn;
  const level = waterQualityLevel(data.tds_out);
  return {
    active,
    tds: figureText(data.tds_out),
    line: waterQualityLine(online, powerOn, level),
    lineColour: !active ? DIMMED : level === 2 ? YELLOW : Palette.white,
    status: purifierStatusEntry(app.productConfig, data, readsTap),
  };
}

/**
 * The ball's scale: as drawn, or smaller where the panel has less height than it needs (a
 * 320-point phone), with the texts over it kept readable (`textScale`, within the ball's scale).
 */
function useBallScale() {
  const [scale, setScale] = useState(1);
  const measure = ({nativeEvent}: LayoutChangeEvent) => {
    const room = nativeEvent.layout.height - STATUS_ROW - 2 * TIGHT_GAP;
    setScale(Math.min(1, Math.max(0, room) / BLOCK));
  };
  const textScale = scale > 0 ? Math.max(1, SMALLEST_TEXT_SCALE / scale) : 1;
  return {scale, textScale, measure};
}

/**
 * The purified water's TDS in a ball of animated water, blue while the purifier is online and
 * on, with the water-quality line and under the ball the work state (on .2 the tap's, while
 * water is drawn). Every draw hands the waves to the wave view again.
 */
export function createTdsWaveView(
  {lookupText, injectStores}: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
  variant: PurifierVariant,
) {
  function TdsWaveView({app, deviceData}: PurifierRootStore) {
    const view = useDerivedValue(() => waveViewOf({app, deviceData}, variant === 2));
    const {scale, textScale, measure} = useBallScale();
    const wave = useRef<ComponentRef<TemplateComponents['Wave']>>(null);
    const waves = view.active ? ACTIVE_WAVES : IDLE_WAVES;
    useEffect(() => wave.current?.setWaveParams(waves));
    const {Wave} = app.components;
    const size = BLOCK * scale;
    // The block keeps its drawn size and shrinks about its centre, in the middle of its slot.
    const offset = (size - BLOCK) / 2;
    return (
      <View testID="purifier-wave-view" style={styles.column} onLayout={measure}>
        <View style={{width: size, height: size}}>
          <View style={[styles.block, {left: offset, top: offset, transform: [{scale}]}]}>
            <Image source={images.bgCircle} style={styles.ring} resizeMode="contain" />
            <View style={styles.ball}>
              <Wave ref={wave} H={65} waveParams={waves} animated style={styles.ball} />
            </View>
            <View style={styles.texts}>
              <Text style={[styles.title, {fontSize: 16 * textScale}]}>
                {lookupText('WATER_OUT_TDS')}
              </Text>
              <Text
                testID="purifier-tds-out"
                style={{
                  fontSize: 80 * textScale,
                  color: view.active ? PANEL_BLUE : Palette.black,
                }}
              >
                {view.tds}
              </Text>
              <Text
                testID="purifier-quality"
                style={{
                  fontSize: 12 * textScale,
                  paddingTop: 35 * textScale,
                  color: view.lineColour,
                }}
              >
                {view.line}
              </Text>
            </View>
          </View>
        </View>
        {view.status && <StatusLine testID="panel-status" status={view.status} />}
      </View>
    );
  }
  return injectStores<PurifierRootStore>('app', 'deviceData')(TdsWaveView);
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  block: {
    position: 'absolute',
    width: BLOCK,
    height: BLOCK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {position: 'absolute', width: BLOCK, height: BLOCK},
  ball: {width: BALL, height: BALL, borderRadius: BALL / 2, overflow: 'hidden'},
  texts: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  title: {color: Palette.textMuted},
});
