/*
 * Gathers the permission ticks and the consent, then asks for the ticked permissions, stores the
 * agreement and calls `onClickAgree`. The screen owns the state, and the cards, consent row and
 * buttons only report presses to it. Disagreeing first opens the exit confirmation, which repeats
 * the same consent row and buttons over the screen; disagreeing there leaves the app. Licence
 * pages open as a further layer, with everything below still mounted.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {WebPageView} from '../../components/content/WebPageView';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {keyValueStore} from '../../platform/keyValueStore';
import {getOs} from '../../platform/os';
import {permissionService} from '../../platform/permissions';
import {SafeArea} from '../../platform/safeArea';
import {debugLog} from '../debugLog/DebugLog';
import {bindPermissionModal, PermissionModal} from '../permission/PermissionModal';
import {hasPermission} from '../permission/PermissionUtil';
import {ConsentButtons} from './ConsentButtons';
import {ConsentRow} from './ConsentRow';
import {ExitConfirmation} from './ExitConfirmation';
import {leaveApp} from './leaveApp';
import {licensePageUrl, type LicensePage} from './licensePages';
import {PermissionCard} from './PermissionCard';
import {isAndroidOwnPermission, permissionItems, type PermissionItem} from './permissionItems';
import {PERMISSION_CHECK_KEY} from './privacyVersion';

/** Asks for one ticked item's permission; the answer is not looked at. */
async function askFor({permission, title, desc}: PermissionItem): Promise<void> {
  // The device information item has no permission on either system, and the storage item has none
  // on iOS; ticking them asks for nothing.
  if (permission === '') return;
  // Errors end here, so one failed request neither stops the loop in `agree` from reaching the
  // next item nor blocks the agreement.
  try {
    if (isAndroidOwnPermission(permission)) {
      await permissionService.requestAndroid(permission, {
        title: `${title}申请`,
        message: desc,
        buttonPositive: 'OK',
      });
    } else {
      await hasPermission({key: permission});
    }
  } catch (error) {
    debugLog.error(`consent: asking for ${permission} failed`, error);
  }
}

export type PermissionRequestScreenProps = {onClickAgree?: () => void};

/**
 * The permissions the app will use, to tick for switching on now, and the consent to the user
 * agreement and the privacy policy, without which the app cannot be entered.
 */
export function PermissionRequestScreen({onClickAgree}: PermissionRequestScreenProps) {
  // The function form builds the list on the first render only; later renders keep the user's
  // ticks.
  const [items, setItems] = useState(() => permissionItems(getOs().os));
  const [agreed, setAgreed] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  // Undefined means that no licence page is open.
  const [page, setPage] = useState<LicensePage | undefined>();
  // A ref changes at once, while a state change would be seen only after the next render, too late
  // for a quick second press.
  const agreeing = useRef(false);

  // Builds a new array with a new object for the changed item alone: `toggle(2)` replaces the
  // third item and keeps the other three as they are.
  const toggle = (index: number) =>
    setItems(current =>
      current.map((item, at) => (at === index ? {...item, check: !item.check} : item)),
    );

  const agree = async () => {
    // The flag is not cleared again, so the agreement runs at most once for each mount.
    if (agreeing.current) return;
    agreeing.current = true;
    // Awaiting each item keeps the requests one after another in list order, whatever order the
    // cards were ticked in. The loop walks the `items` of the render in which the button was
    // pressed, so ticks changed while it runs have no effect on it.
    for (const item of items) {
      if (item.check) await askFor(item);
    }
    // Not awaited: entering the app does not wait for the store, and a failed write is only
    // logged.
    keyValueStore
      .setItem(PERMISSION_CHECK_KEY, 'true')
      .catch((error: unknown) => debugLog.error('consent: storing the agreement failed', error));
    onClickAgree?.();
  };

  // One element used on the screen and in the confirmation; both read `agreed`, so a tick given in
  // either place counts in both.
  const consent = (
    <ConsentRow agreed={agreed} onToggle={() => setAgreed(!agreed)} onOpenPage={setPage} />
  );
  // Only the disagree action differs between the two places. The longer agree label appears as
  // soon as one card is ticked; otherwise `undefined` leaves the label to `ConsentButtons`.
  const buttons = (onDisagree: () => void) => (
    <ConsentButtons
      testID="permission"
      onDisagree={onDisagree}
      onAgree={() => void agree()}
      agreeTitle={items.some(item => item.check) ? '同意并开启以上权限' : undefined}
      agreeWidth={180}
      agreeDisabled={!agreed}
    />
  );

  // Later siblings are drawn over earlier ones. The page layer follows the confirmation, so a
  // licence title pressed inside the confirmation opens above it.
  return (
    <View style={styles.screen} testID="permission-request-screen">
      <SafeArea edges={['top', 'bottom']} style={styles.fill}>
        <Text style={styles.heading}>
          {'Halvo智慧家 '}
          <Text style={styles.tint}>需要向您申请以下权限</Text>
          {' :\n'}
          <Text style={styles.hint}>(勾选表示您同意开启该权限)</Text>
        </Text>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {items.map((item, index) => (
            <PermissionCard
              key={item.title}
              item={item}
              testID={`permission-card-${index}`}
              onToggle={() => toggle(index)}
            />
          ))}
        </ScrollView>
        <View style={styles.consent}>{consent}</View>
        {buttons(() => setExitShown(true))}
      </SafeArea>
      {exitShown && (
        <ExitConfirmation onClose={() => setExitShown(false)}>
          {consent}
          {buttons(leaveApp)}
        </ExitConfirmation>
      )}
      {page && (
        <SafeArea edges={getOs().os === 'ios' ? ['top'] : []} style={styles.pageLayer}>
          <WebPageView
            source={{uri: licensePageUrl(page)}}
            onClickClose={() => setPage(undefined)}
          />
        </SafeArea>
      )}
      <PermissionModal ref={bindPermissionModal} />
    </View>
  );
}

/**
 * `flexGrow: 0` on the list overrides the growing default of a ScrollView, so the consent row
 * follows right below the cards instead of being pushed to the bottom.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.track},
  fill: {flex: 1},
  heading: {margin: 16, fontSize: 16, lineHeight: 30, color: Palette.textPrimary},
  tint: {color: ColorTable.tintColor},
  hint: {color: Palette.textMuted},
  list: {flexGrow: 0, marginHorizontal: 16},
  consent: {marginTop: 30},
  pageLayer: {...StyleSheet.absoluteFill, backgroundColor: Palette.white},
});
