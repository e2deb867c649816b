import {toJS} from 'mobx';
import {observer} from 'mobx-react';
import React, {useEffect, useState} from 'react';
import {productCatalog} from '../../../stores/catalog';
import {deviceDataStore} from '../../../stores/DeviceDataStore';
import {sdkStore} from '../../../stores/SdkStore';
import {deviceState, tileContent} from './deviceTileState';
import {DeviceBoxView} from './DeviceBoxView';
import {PowerHold} from './PowerHold';
import {isSdkDevice, type HomeDevice, type TileSize} from './tileSequence';

export type DeviceBoxProps = {
  device: HomeDevice;
  did: string;
  size: TileSize;
  width: number;
  height: number;
  /** Gets a copy of the device's record. */
  onClick: (device: HomeDevice) => void;
};

/**
 * A device tile. It reads only its own record, its device data entry and its product entry, so
 * a report redraws this tile alone. Its power button sends the opposite of the shown power and
 * shows the sent value for 3000 ms after the last press.
 */
export const DeviceBox = observer(function DeviceBox(props: DeviceBoxProps) {
  const {device, did, size, width, height, onClick} = props;
  const [hold] = useState(() => new PowerHold());
  useEffect(() => () => hold.dispose(), [hold]);

  const product = productCatalog.getItemForPk(device.productKey);
  const state = deviceState(device, deviceDataStore.data[did], product, hold);
  const content = tileContent(state, product);

  const onValueChange = () => {
    // A cloud-only record takes no SDK command, whatever its product entry says.
    if (state.powerDisable || !isSdkDevice(device)) return;
    const power = !(hold.locked ? hold.power : state.data[state.powerKey]);
    hold.hold(power);
    void sdkStore.sendCmd({device, data: {[state.powerKey]: power}});
  };

  return (
    <DeviceBoxView
      mac={device.mac}
      name={device.name}
      size={size}
      width={width}
      height={height}
      content={content}
      poweredOn={Boolean(state.power)}
      showPowerButton={!state.powerDisable && state.netStatus === 2 && isSdkDevice(device)}
      busy={state.loading || state.netStatus === 1}
      onPress={() => onClick({...toJS(device)})}
      onPowerPress={onValueChange}
    />
  );
});
