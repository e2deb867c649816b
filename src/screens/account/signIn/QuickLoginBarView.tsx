/*
 * Draws the quick-login row and, over it, the agreement dialog. Everything shown comes from props:
 * a press on an icon is reported upwards, and the parent decides whether the dialog appears by
 * setting `agreementShown`. The dialog's button, close control and links are reported the same
 * way.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {CustomModal} from '../../../components/Alert/CustomModal';
import {IconGlyph} from '../../../components/IconGlyph/IconGlyph';
import {Text} from '../../../components/Text';
import {ColorTable} from '../../../components/theme/ColorTable';
import {Palette} from '../../../components/theme/Palette';
import {lookupText} from '../../../localisation/lookupText';
import type {CompletedEntry} from './quickLoginEntries';

export type QuickLoginBarViewProps = {
  /** The entries of the bar; none draws nothing at all. */
  entries: readonly CompletedEntry[];
  /** The entries whose icons are drawn. */
  drawn: readonly CompletedEntry[];
  agreementShown: boolean;
  /**
   * The parent's controller starts a "onekey" entry at once; for other entries it opens the
   * agreement dialog first.
   */
  onPressEntry: (entry: CompletedEntry) => void;
  /**
   * Carries no entry: the controller remembers which one was pressed.
   */
  onAgree: () => void;
  onDismissAgreement: () => void;
  /**
   * The controller closes the dialog and drops the chosen entry before it opens the document, so
   * the user has to press the icon again afterwards. The privacy link works alike.
   */
  onOpenUserLicense: () => void;
  onOpenPrivacyLicense: () => void;
};

function EntryIcon({entry}: {entry: CompletedEntry}) {
  // An entry's own picture wins; the glyph named by `iconName` is used when there is none.
  return entry.icon === undefined ? (
    <IconGlyph name={entry.iconName} size={30} color={Palette.textPrimary} />
  ) : (
    <Image source={entry.icon} resizeMode="contain" style={styles.picture} />
  );
}

/** The quick-login icons under a "快速登录" caption, and the agreement asked before a sign-in. */
export function QuickLoginBarView({
  entries,
  drawn,
  agreementShown,
  onPressEntry,
  onAgree,
  onDismissAgreement,
  onOpenUserLicense,
  onOpenPrivacyLicense,
}: QuickLoginBarViewProps) {
  // Tests `entries`, not `drawn`. The list is empty until Apple's availability is known, so
  // nothing shows at first. If WeChat is the sole entry and is not installed, `drawn` is empty but
  // the caption and an empty row still appear.
  if (entries.length === 0) return null;
  // Built here and passed to the modal as its content, so the document names can be links inside
  // the text.
  const agreement = (
    <View style={styles.agreement}>
      <Text style={styles.agreementText}>
        {lookupText('SIGNIN_AND_AGREE')}
        <Text style={styles.link} onPress={onOpenUserLicense}>
          {`《${lookupText('USER_LICENSE')}》`}
        </Text>
      </Text>
      <Text style={styles.agreementText}>
        {lookupText('AND')}
        <Text style={styles.link} onPress={onOpenPrivacyLicense}>
          {`《${lookupText('PRIVACY_LICENSE')}》`}
        </Text>
      </Text>
    </View>
  );
  // The entry's id serves as React key and test id, so ids must be unique within the bar. The
  // buttons show an icon without words, and `accessibilityLabel` gives screen readers the name.
  return (
    <View testID="quick-login-bar" style={styles.bar}>
      <View style={styles.title}>
        <View style={styles.rule} />
        <Text style={styles.titleText}>{lookupText('QUICK_LOGIN')}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.icons}>
        {drawn.map(entry => (
          <Pressable
            key={entry.id}
            testID={`quick-login-${entry.id}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={styles.entry}
            onPress={() => onPressEntry(entry)}
          >
            <EntryIcon entry={entry} />
          </Pressable>
        ))}
      </View>
      <CustomModal
        visible={agreementShown}
        customView={agreement}
        buttons={[
          {
            text: lookupText('AGREE_AND_SIGNIN'),
            textColor: ColorTable.tintColor,
            onPress: onAgree,
          },
        ]}
        onCancel={onDismissAgreement}
      />
    </View>
  );
}

/**
 * An entry takes 60 plus 12 on both sides, 84 in all, so three need 252 of width besides the bar's
 * padding of 40 at each edge. The two rules share the width the caption leaves, which keeps it
 * centred.
 */
const styles = StyleSheet.create({
  bar: {paddingTop: 20, paddingHorizontal: 40},
  title: {flexDirection: 'row', alignItems: 'center'},
  rule: {flex: 1, height: 1, backgroundColor: Palette.textFaint},
  titleText: {marginHorizontal: 12, fontSize: 12, color: Palette.textFaint},
  icons: {height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  entry: {
    width: 60,
    height: 60,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: 35, height: 35},
  agreement: {paddingVertical: 10, alignItems: 'center'},
  agreementText: {fontSize: 12, lineHeight: 20, textAlign: 'center', color: Palette.textPrimary},
  link: {fontSize: 12, textDecorationLine: 'underline'},
});
