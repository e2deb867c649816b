/*
 * Checks that withTheme supplies the theme and hands on everything else, for a class component as
 * well as a function component. Each probe prints what it received, so the tests read the props
 * from the rendered text and reach the instances through refs. No provider is mounted, so the
 * theme seen is the context's default value.
 */
import React, {useImperativeHandle} from 'react';
import {render, screen} from '@testing-library/react-native';
import {Text} from '../../Text';
import {SharedTheme, themeValue, type Theme} from '../SharedTheme';
import {withTheme, type ThemeProps} from '../withTheme';

type Probe = ThemeProps & {label: string; cTheme?: string};

class ClassProbe extends React.Component<Probe> {
  greet() {
    return `hello ${this.props.label}`;
  }
  override render() {
    return <Text testID="probe">{`${this.props.theme.tintColor}|${this.props.cTheme}`}</Text>;
  }
}

type Handle = {focusMe: () => string};

/**
 * The ref arrives as an ordinary prop, without forwardRef; useImperativeHandle fills it with an
 * object whose focusMe returns the label.
 */
function FunctionProbe({theme, label, ref}: Probe & {ref?: React.Ref<Handle>}) {
  useImperativeHandle(ref, () => ({focusMe: () => label}));
  return <Text testID="probe">{theme.tintColor}</Text>;
}

const ThemedClass = withTheme(ClassProbe);
const ThemedFunction = withTheme(FunctionProbe);

test('the theme prop of the caller is replaced and cTheme passes through', () => {
  // withTheme sets its own theme after spreading the caller's props, so this blue tint must not
  // reach the probe.
  const foreign = {...themeValue, tintColor: 'blue'} as Theme;
  render(<ThemedClass label="a" theme={foreign} cTheme="dark" />);
  expect(screen.getByTestId('probe')).toHaveTextContent(`${themeValue.tintColor}|dark`);
});

test('a ref reaches the inner class instance and the inner function handle', () => {
  const classRef = React.createRef<ClassProbe>();
  const functionRef = React.createRef<Handle>();
  render(
    <>
      <ThemedClass label="class" ref={classRef} />
      <ThemedFunction label="function" ref={functionRef} />
    </>,
  );
  expect(classRef.current?.greet()).toBe('hello class');
  expect(functionRef.current?.focusMe()).toBe('function');
});

test('the theme is the context value, read without a provider', () => {
  render(
    <SharedTheme.Consumer>
      {theme => <Text testID="probe">{theme.tintColor}</Text>}
    </SharedTheme.Consumer>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(themeValue.tintColor);
});
