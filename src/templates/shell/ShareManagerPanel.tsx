/*
 * Lists the users a device is shared with and lets the owner cancel each share. Mounting fetches
 * the list; a press on a row's cancel stores that user and opens the question, and its button
 * sends the user's `uid` to `cancelShare`. A success leads back to the same fetch, so the rows
 * shown come from the service and are never edited locally.
 */
import {mdiCloseCircleOutline} from '@mdi/js';
import React, {useEffect, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';
import type {ShareUser} from '../../cloud/deviceApi';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import type {AnyTemplateRootStore, ShellParts} from './contract';
import {isDemoDevice, managedApp, succeeded} from './deviceManagement';

const FAIL_SECONDS = 3;
const CANCEL_RED = '#f23c3c';

/**
 * The users the device is shared with, each with a cancel that asks first. The list changes only
 * through a fetched answer: a successful cancel fetches it again.
 */
export function createShareManagerPanel(parts: ShellParts<AnyTemplateRootStore>) {
  const {rootStore, lookupText} = parts;

  return function ShareManagerPanel() {
    const [dataSource, setDataSource] = useState<ShareUser[]>([]);
    const [deleteAlert, setDeleteAlert] = useState(false);
    // The user the question is about: `phone` is shown in its text and `uid` is what the cancel
    // sends.
    const [deleteItem, setDeleteItem] = useState<ShareUser>();
    const app = managedApp(rootStore);
    const {Alert, Toast} = app.components;

    // The loading toast is hidden before the answer is judged, so that hiding it cannot take the
    // failure toast away. A failed fetch leaves the rows already shown in place.
    const refresh = async () => {
      // A demo device is refused with the service's notice alone.
      if (isDemoDevice(rootStore.deviceData.device)) {
        // Neither awaited nor read: no loading toast appears and the list stays as it was.
        void app.getShareList?.();
        return;
      }
      Toast.loading(lookupText('LOADING'));
      const answer = await app.getShareList?.();
      Toast.hidden();
      if (succeeded(answer)) {
        const data = (answer as {data?: unknown}).data;
        // A success whose `data` is missing or not an array counts as an empty list, since
        // `FlatList` needs an array.
        setDataSource(Array.isArray(data) ? (data as ShareUser[]) : []);
      } else {
        Toast.error(lookupText('SHARE_LIST_GET_FAIL'), FAIL_SECONDS);
      }
    };

    useEffect(() => {
      void refresh();
      // One fetch when the panel is created; later ones follow a successful cancel.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // React batches both updates of a press, so the question opens with this user's phone already
    // in its text.
    const onPressDelete = (item: ShareUser) => {
      setDeleteItem(item);
      setDeleteAlert(true);
    };

    // Dismissing the question also forgets the user, so a later `remove` would find nothing to
    // send.
    const hiddenDeleteAlert = () => {
      setDeleteAlert(false);
      setDeleteItem(undefined);
    };

    const remove = async () => {
      setDeleteAlert(false);
      // Read before the await, so the request uses the user of the render in which the button was
      // pressed. Without one, nothing is sent.
      const item = deleteItem;
      if (!item) return;
      Toast.loading(lookupText('LOADING'));
      const answer = await app.cancelShare?.(item.uid);
      Toast.hidden();
      // Not awaited: `refresh` runs on while the stored user is cleared below. With three users
      // and one cancelled, three rows stay on screen until the new answer brings two.
      if (succeeded(answer)) void refresh();
      else Toast.error(lookupText('SHARE_LIST_DELETE_FAIL'), FAIL_SECONDS);
      setDeleteItem(undefined);
    };

    // The row key joins `uid` and index, so duplicate users still get distinct keys: `uid` 7 in
    // the first two rows gives `7-0` and `7-1`.
    return (
      <View style={styles.panel}>
        <FlatList
          data={dataSource}
          keyExtractor={(item, index) => `${String(item.uid)}-${index}`}
          renderItem={({item, index}) => (
            <View testID={`share-user-${index}`} style={styles.row}>
              <Text numberOfLines={1} style={styles.nickname}>
                {item.nickname}
              </Text>
              <Text style={styles.phone}>{item.phone}</Text>
              <Pressable
                testID={`share-user-cancel-${index}`}
                style={styles.cancel}
                onPress={() => onPressDelete(item)}
              >
                <VectorIcon path={mdiCloseCircleOutline} width={24} height={24} fill={CANCEL_RED} />
              </Pressable>
            </View>
          )}
        />
        <Alert
          visible={deleteAlert}
          title={lookupText('TIPS_TITLE')}
          content={`${lookupText('CONFIRM_DELETE_SHARE')}\n${lookupText('TARGET_ACCOUNT')}: ${deleteItem?.phone ?? ''}`}
          buttons={[
            {
              text: lookupText('DELETE'),
              textColor: ColorTable.tintColor,
              onPress: () => void remove(),
            },
          ]}
          onCancel={hiddenDeleteAlert}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  panel: {flex: 1},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 5,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  nickname: {flex: 1, fontSize: 18, color: Palette.textMuted},
  phone: {fontSize: 18, color: Palette.textMuted},
  cancel: {width: 40, height: 40, marginLeft: 10, alignItems: 'center', justifyContent: 'center'},
});
