// What a template receives from its host, for template tests: `screenProps` with a recording
// `callService` whose answers the test names.
import {getTheme} from '../app/config/TemplateConfig';
import {templateComponents} from '../templates/components/templateComponents';
import type {CallService, ScreenProps} from '../templates/framework/screenProps';
import {fakeDevice, fakeDeviceData} from './builders';

/** Answers by operation: a value, or a function of the call's arguments. */
export type ServiceAnswers = {[operation: string]: unknown};

/** A `callService` that records its calls and gives each operation's answer (else nothing). */
export function fakeCallService(answers: ServiceAnswers = {}): jest.Mock & CallService {
  return jest.fn((name: string, ...args: unknown[]) => {
    const answer = answers[name];
    return typeof answer === 'function'
      ? (answer as (...a: unknown[]) => unknown)(...args)
      : answer;
  }) as unknown as jest.Mock & CallService;
}

/** The host's navigation as a template sees it: focused, and recording what it is asked. */
export function fakeAppNavigation(): ScreenProps['appNavigation'] {
  return {isFocused: () => true, goBack: jest.fn()} as unknown as ScreenProps['appNavigation'];
}

/** `screenProps` of a controllable purifier, with the fields a test names laid over them. */
export function fakeScreenProps(overrides: Partial<ScreenProps> = {}): ScreenProps {
  return {
    callService: fakeCallService(),
    theme: getTheme(),
    productConfig: {},
    device: fakeDevice(),
    deviceData: fakeDeviceData(),
    localeLanguage: 'zh',
    productLanguage: {},
    templateComponents,
    mainTextColor: undefined,
    appNavigation: fakeAppNavigation(),
    ...overrides,
  };
}
