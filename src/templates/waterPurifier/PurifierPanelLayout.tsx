/*
 * Assembles the purifier panel from four components, each built by its own factory from the shared
 * shell pieces. Layout and body hold no state and read no store. They only pass navigation down to
 * the dashboard, filter rings and control bar, while the wave view takes its data from the
 * injected stores.
 */
import React from 'react';
import {View} from 'react-native';
import type {TemplateShellPieces} from '../shell/contract';
import {panelLayoutStyles as styles} from '../shell/panelLayoutStyles';
import {createFilterRingRow} from './FilterRingRow';
import {createPurifierControlBar} from './PurifierControlBar';
import {createPurifierDashboard} from './PurifierDashboard';
import type {PurifierImages} from './purifierImages';
import type {PanelNavigation, PurifierRootStore, PurifierVariant} from './purifierRootStore';
import {createTdsWaveView} from './TdsWaveView';

type LayoutProps = {navigation: PanelNavigation};

/**
 * The purifier panel under its header: the dashboard, the water ball and the filter rings, and
 * under them the control bar. Each piece draws again only when what it shows changes.
 */
export function createPurifierPanelLayout(
  pieces: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
  variant: PurifierVariant,
) {
  // Built once per factory call, outside any render, so the component types stay the same between
  // draws. Made inside PurifierPanelLayout, they would be new types on each draw, and React would
  // remount them and lose state such as the measured ball scale.
  const PurifierDashboard = createPurifierDashboard(pieces);
  const TdsWaveView = createTdsWaveView(pieces, images, variant);
  const FilterRingRow = createFilterRingRow(pieces);
  const PurifierControlBar = createPurifierControlBar(pieces, images);

  function PurifierPanelBody({navigation}: LayoutProps) {
    return (
      <View style={styles.body}>
        <PurifierDashboard navigation={navigation} />
        <TdsWaveView />
        <FilterRingRow navigation={navigation} />
      </View>
    );
  }

  return function PurifierPanelLayout({navigation}: LayoutProps) {
    return (
      <View style={styles.layout}>
        <PurifierPanelBody navigation={navigation} />
        <PurifierControlBar navigation={navigation} />
      </View>
    );
  };
}
