/*
 * Renders the card of a running cook from plain props and checks its progress bar, title, pictures
 * and edit icon. `show` starts from a cook in state 4 of mode 2 with 10 of 30 minutes left and no
 * recipe; each case overrides just the props it is about. The data comes in through props, so the
 * tests need no oven, timer or service answer.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {OvenStrings} from '../../com.velnora.oven.1';
import {devicePictures} from '../../com.velnora.oven.1/ovenPictures';
import {createWorkContainer, type WorkContainerProps} from '../../com.velnora.oven.1/WorkContainer';

const WorkContainer = createWorkContainer({lookupText: key => OvenStrings[key]?.zh ?? key});

const RECIPE = {
  id: 300,
  cookeryBookName: '蜜汁鸡翅',
  foodsImgsList: [{img1: 'https://img/wings.png'}],
};

function show(props: Partial<WorkContainerProps> = {}) {
  const onPressSetting = jest.fn();
  render(
    <WorkContainer
      workState={4}
      workMode={2}
      workTemp={150}
      workTime={10}
      setTemp={150}
      setTime={30}
      recipe={undefined}
      highTemperatureAlert={false}
      onPressSetting={onPressSetting}
      {...props}
    />,
  );
  return onPressSetting;
}

/**
 * Flattening merges a style array into one object, so the width is found however the styles are
 * combined.
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('work-progress-fill').props.style).width;
const title = () => screen.getByTestId('work-title').props.children;

describe('the progress view', () => {
  // (30 - 10) / 30 is two thirds. A set time of 0 must not divide to NaN, and more time left than
  // set, which would come to -200 %, must stop at 0.
  it.each([
    [30, 10, 200 / 3],
    [0, 0, 0],
    [10, 30, 0],
  ])('fills set %d, %d left as %d %', (setTime, workTime, percent) => {
    show({setTime, workTime});
    expect(parseFloat(fillWidth())).toBeCloseTo(percent);
  });

  it('shows no progress and "--" for both values while the high-temperature alert is up', () => {
    show({highTemperatureAlert: true});
    expect(parseFloat(fillWidth())).toBe(0);
    expect(screen.getByTestId('work-time')).toHaveTextContent('--');
    expect(screen.getByTestId('work-temp')).toHaveTextContent('--');
  });

  // State 3 outranks the recipe: the one that names the card in state 4 is passed over while
  // preheating. A failed lookup leaves an object without a name, which must count as no recipe.
  it.each<[string, Partial<WorkContainerProps>, string]>([
    ['the mode while cooking', {}, '纯烤'],
    ['the running recipe', {recipe: RECIPE}, '蜜汁鸡翅'],
    ['preheating, even with a recipe', {workState: 3, recipe: RECIPE}, '预热'],
    ['pausing', {workState: 2}, '暂停'],
    ['steam cleaning', {workMode: 8}, '蒸汽保洁'],
    ['the mode after a failed recipe lookup', {recipe: {}}, '纯烤'],
  ])('names %s', (_, props, name) => {
    show(props);
    expect(title()).toBe(name);
  });

  it('shows the state icon while preheating, and the recipe picture while it runs', () => {
    show({workState: 3, recipe: RECIPE});
    expect(screen.getByTestId('work-title-icon').props.source).toBe(devicePictures.stateIcon);
    screen.unmount();
    show({recipe: RECIPE});
    expect(screen.queryByTestId('work-title-icon')).toBeNull();
  });

  it('finished: "done", the success picture and the fourth tip, without time and temperature', () => {
    show({workState: 5});
    expect(screen.getByText('完成')).toBeOnTheScreen();
    expect(screen.getByTestId('work-success')).toBeOnTheScreen();
    expect(screen.getByTestId('work-tip')).toHaveTextContent('已经等不及了，快去享受吧');
    expect(screen.queryByTestId('work-time')).toBeNull();
  });

  it.each([
    [2, 1],
    [3, 0],
    [4, 0],
  ])('in work state %d the edit icon calls %d times', (workState, calls) => {
    const onPressSetting = show({workState});
    fireEvent.press(screen.getByTestId('work-edit'));
    expect(onPressSetting).toHaveBeenCalledTimes(calls);
    // `calls` doubles as the flag: 1 expects the active icon, 0 the disabled one, so look and
    // behaviour are checked to agree.
    expect(screen.getByTestId(calls ? 'work-edit-active' : 'work-edit-disabled')).toBeOnTheScreen();
  });
});
