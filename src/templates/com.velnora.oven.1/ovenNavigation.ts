import type {TemplateScreenProps} from '../shell/contract';

/**
 * Shows the Oven tab from a route of the template's stack (a recipe detail, say). A navigator
 * takes no route of a child navigator by name, so the way goes through the tabs' home screen and
 * the tab's stack. A tab's screen reaches the stack's routes by their names: the name bubbles up.
 */
export function navigateToOven(navigation: TemplateScreenProps['navigation']): void {
  navigation.navigate('HomeScreen', {screen: 'OvenStack', params: {screen: 'Oven'}});
}
