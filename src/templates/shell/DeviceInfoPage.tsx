import {mdiChevronRight} from '@mdi/js';
import React, {useState, type ReactNode} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {BottomSafeArea} from '../../platform/safeArea';
import type {TemplateComponents} from '../components/templateComponents';
import type {EmptyRecord, TemplateDevice} from './contract';
import {deviceText} from './deviceManagement';

/** One row of the device info list: a fixed title, the value, and what a tap does (if anything). */
type DeviceInfoRow = {label: string; value: string; onPress?: () => void; testID: string};

const RENAME_FAILED = '重命名失败';
const CHEVRON_SIZE = 22;

type DeviceInfoPageProps = {
  components: TemplateComponents;
  lookupText(key: string): string;
  device: TemplateDevice | EmptyRecord;
  /** The product picture's address; an empty one shows the picture's ground alone. */
  picture: unknown;
  barCode: {value: string; onPress?: () => void};
  /** Renames the device; true when the rename failed. */
  rename(name: string): Promise<boolean>;
  /** Starts the deletion, without waiting for it. */
  deleteDevice(): void;
  deleteTestId: string;
  /** Drawn under the list; the screen's own dialogs go here too. */
  children?: ReactNode;
};

/**
 * A device info page: the product picture over the full width; a white list of the name (which
 * opens the rename dialog), the Mac address and the body bar code, a chevron on the rows that do
 * something; the delete button at the bottom with its question. A rename of an emptied field
 * takes the product's name; the dialog closes once the rename answers, with a notice when it
 * failed.
 */
export function DeviceInfoPage(props: DeviceInfoPageProps) {
  const {components, lookupText, device, barCode, children} = props;
  const [renameAlert, setRenameAlert] = useState(false);
  const [deleteAlert, setDeleteAlert] = useState(false);
  const {Alert, InputAlert, Toast, CommonBottomButton} = components;
  const picture = typeof props.picture === 'string' ? props.picture : '';

  const rename = async (text: string) => {
    const failed = await props.rename(text === '' ? deviceText(device, 'productName') : text);
    setRenameAlert(false);
    if (failed) Toast.error(RENAME_FAILED);
  };
  const deleteDevice = () => {
    setDeleteAlert(false);
    props.deleteDevice();
  };

  const rows: DeviceInfoRow[] = [
    {
      label: '设备名称',
      value: deviceText(device, 'name'),
      onPress: () => setRenameAlert(true),
      testID: 'device-info-name',
    },
    {label: 'Mac地址', value: deviceText(device, 'mac'), testID: 'device-info-mac'},
    {label: '机身条码', ...barCode, testID: 'device-info-barcode'},
  ];

  return (
    <BottomSafeArea testID="device-info-screen" style={styles.page}>
      <View style={styles.picture}>
        {picture !== '' && (
          <Image testID="device-info-picture" source={{uri: picture}} style={styles.pictureImage} />
        )}
      </View>
      <View style={styles.list}>
        {rows.map(row => (
          <Pressable
            key={row.label}
            testID={row.testID}
            disabled={!row.onPress}
            style={styles.row}
            onPress={row.onPress}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text testID={`${row.testID}-value`} numberOfLines={1} style={styles.value}>
              {row.value}
            </Text>
            {row.onPress ? (
              <VectorIcon
                path={mdiChevronRight}
                width={CHEVRON_SIZE}
                height={CHEVRON_SIZE}
                fill={Palette.textMuted}
              />
            ) : (
              <View style={styles.chevronSpace} />
            )}
          </Pressable>
        ))}
      </View>
      {children}
      <View style={styles.foot}>
        <CommonBottomButton
          testId={props.deleteTestId}
          title={lookupText('DELETE_DEVICE')}
          style={styles.deleteButton}
          onPress={() => setDeleteAlert(true)}
        />
      </View>
      <InputAlert
        visible={renameAlert}
        title={lookupText('EDIT_NAME')}
        placeholder={lookupText('ENTER_DEVICE_NAME')}
        defaultValue={deviceText(device, 'name')}
        onCancel={() => setRenameAlert(false)}
        onConfirm={text => void rename(text)}
      />
      <Alert
        visible={deleteAlert}
        title={lookupText('TIPS_TITLE')}
        content={lookupText('CONFIRM_DELETE_DEVICE')}
        buttons={[
          {text: lookupText('CONFIRM'), textColor: ColorTable.tintColor, onPress: deleteDevice},
        ]}
        onCancel={() => setDeleteAlert(false)}
      />
    </BottomSafeArea>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.track},
  picture: {width: '100%', aspectRatio: 1.3, backgroundColor: '#f7f7f7'},
  pictureImage: {width: '100%', height: '100%', resizeMode: 'contain'},
  list: {backgroundColor: Palette.white},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.divider,
  },
  label: {fontSize: 15, color: Palette.black},
  value: {flex: 1, marginLeft: 15, textAlign: 'right', fontSize: 15, color: Palette.textMuted},
  chevronSpace: {width: CHEVRON_SIZE},
  foot: {flex: 1, justifyContent: 'flex-end', paddingBottom: 20},
  deleteButton: {backgroundColor: 'red', marginHorizontal: 30},
});
