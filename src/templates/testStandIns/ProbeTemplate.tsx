import {action, makeObservable, observable} from 'mobx';
import {observer} from 'mobx-react';
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {OperationName} from '../service/operations';
import type {ScreenProps, TemplateRootProps} from '../framework/screenProps';

/** What the probe received at each draw, for tests to compare by identity. */
export const probeDraws: ScreenProps[] = [];

/** The probe's per-device state, made once when its module loads, as a template's store is. */
class ProbeStore {
  answers: {[operation: string]: string} = {};

  constructor() {
    makeObservable(this, {answers: observable, reset: action, answer: action});
  }

  reset(): void {
    this.answers = {};
  }

  answer(operation: string, value: unknown): void {
    this.answers[operation] = value === undefined ? 'done' : JSON.stringify(value);
  }
}

export const probeStore = new ProbeStore();

type ProbeCall = {operation: OperationName; call: (screenProps: ScreenProps) => unknown};

const calls: ProbeCall[] = [
  {operation: 'sendCmd', call: ({callService}) => callService('sendCmd', {power: false})},
  {operation: 'checkIsOwner', call: ({callService}) => callService('checkIsOwner')},
  {operation: 'getBarCode', call: ({callService}) => callService('getBarCode')},
  {
    operation: 'asyncSetStorage',
    call: ({callService}) => callService('asyncSetStorage', 'note', 'kept'),
  },
  {operation: 'asyncGetStorage', call: ({callService}) => callService('asyncGetStorage', 'note')},
  {operation: 'deleteDevice', call: ({callService}) => callService('deleteDevice')},
  {operation: 'back', call: ({callService}) => callService('back')},
];

/**
 * A stand-in template for tests only: it draws the device's name and its `power` value, keeps
 * what it received, and has a button per operation that shows the answer, and one that opens
 * the other stand-in in the panels' stack. Like every template it forgets the last device's
 * answers when it mounts.
 */
function ProbeTemplate({screenProps, navigation}: TemplateRootProps) {
  useState(() => probeStore.reset());
  probeDraws.push(screenProps);
  const {device, deviceData} = screenProps;
  return (
    <View style={styles.page} testID="template-probe">
      <Text testID="probe-name">{device.name}</Text>
      <Text testID="probe-power">{String(deviceData.data?.power)}</Text>
      <Pressable testID="probe-open-first" onPress={() => navigation.navigate('test.first')}>
        <Text>test.first</Text>
      </Pressable>
      {calls.map(({operation, call}) => (
        <Pressable
          key={operation}
          testID={`probe-${operation}`}
          onPress={async () => probeStore.answer(operation, await call(screenProps))}
        >
          <Text>{operation}</Text>
          <Text testID={`probe-answer-${operation}`}>{probeStore.answers[operation] ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default observer(ProbeTemplate);

const styles = StyleSheet.create({page: {flex: 1}});
