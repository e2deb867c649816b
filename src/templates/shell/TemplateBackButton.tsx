/*
 * Gives a panel header its back arrow, tied to the root store passed in when the component is
 * made. `callService` is read from the app store at each press, so a press reaches the host
 * service of the latest mount, not an earlier one.
 */
import {mdiChevronLeft} from '@mdi/js';
import React from 'react';
import {StyleSheet} from 'react-native';
import {PlainTextButton} from '../../app/debugLog/PlainTextButton';
import {VectorIcon} from '../../components/VectorIcon';
import type {AnyTemplateRootStore, ShellParts} from './contract';

const GLYPH_SIZE = 30;

/** The back arrow at the left of a panel's header: it closes the panel (the service's `back`). */
export function createTemplateBackButton({rootStore}: ShellParts<AnyTemplateRootStore>) {
  return function TemplateBackButton({color}: {color: string}) {
    return (
      <PlainTextButton
        testID="template-back"
        style={styles.button}
        onPress={() => void rootStore.app.callService('back')}
      >
        <VectorIcon path={mdiChevronLeft} width={GLYPH_SIZE} height={GLYPH_SIZE} fill={color} />
      </PlainTextButton>
    );
  };
}

const styles = StyleSheet.create({button: {marginHorizontal: 10}});
