import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';
import {createStackNavigator, type StackScreenProps} from '@react-navigation/stack';
import React, {Suspense, use, useContext, useEffect, useRef, type ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {
  ScreenPropsContext,
  type ScreenProps,
  type TemplateLoader,
  type TemplateRootComponent,
  type TemplateRootProps,
  type TemplateStackParamList,
  type TemplateTable,
} from './screenProps';

/** The panels' stack as its container reports it: the handle for replacing and going back. */
export type TemplateNavigator = NavigationContainerRef<TemplateStackParamList>;

export type TemplateContainerProps = {
  screenProps: ScreenProps;
  /** Told the navigator once the stack has drawn its first route, and nothing when it goes. */
  onNavigatorChange: (navigator: TemplateNavigator | undefined) => void;
};

type RouteProps = StackScreenProps<TemplateStackParamList>;

const stackOptions = {headerShown: false, animation: 'none'} as const;

/**
 * The template registry: template ids with their root components, in the order given, and the
 * panels' stack built from them (one route per id, headers hidden; the first id is the initial
 * route). A template's module loads when it is first drawn or asked for.
 */
export class TemplateRouter {
  private loaders: TemplateTable = new Map();
  private readonly loaded = new Map<string, TemplateRootComponent>();
  private readonly loading = new Map<string, Promise<TemplateRootComponent>>();
  private readonly drawers = new Map<string, TemplateRootComponent>();
  private routes = new Map<string, ComponentType<RouteProps>>();
  private readonly Stack = createStackNavigator<TemplateStackParamList>();

  /** Keeps the table and builds the panels' stack from it, in key order. */
  registerRouter(table: TemplateTable): void {
    this.loaders = new Map(table);
    this.routes = new Map([...this.loaders.keys()].map(id => [id, this.routeOf(id)]));
  }

  /** A new container of the panels' stack; it draws nothing while no template is registered. */
  createAppContainer(): ComponentType<TemplateContainerProps> {
    const {Stack} = this;
    const routes = [...this.routes];
    const initialRouteName = routes[0]?.[0];

    function TemplateAppContainer({screenProps, onNavigatorChange}: TemplateContainerProps) {
      const navigator = useNavigationContainerRef<TemplateStackParamList>();
      const report = useRef(onNavigatorChange);
      report.current = onNavigatorChange;
      useEffect(() => () => report.current(undefined), []);
      if (initialRouteName === undefined) return null;
      return (
        <ScreenPropsContext.Provider value={screenProps}>
          <NavigationIndependentTree>
            <NavigationContainer
              ref={navigator}
              onReady={() => report.current(navigator)}
              documentTitle={{enabled: false}}
            >
              <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackOptions}>
                {routes.map(([id, route]) => (
                  <Stack.Screen key={id} name={id} component={route} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </ScreenPropsContext.Provider>
      );
    }
    return TemplateAppContainer;
  }

  /**
   * The root component registered under the id: once its module has loaded, the template's own
   * component (with its `i18n`); before, one that draws it when it has loaded.
   */
  getTemplateComponent(templateId: string): TemplateRootComponent | undefined {
    if (!this.loaders.has(templateId)) return undefined;
    return this.loaded.get(templateId) ?? this.drawerOf(templateId);
  }

  /** The template's own root component, once its module has loaded; nothing for an unknown id. */
  loadTemplate(templateId: string): Promise<TemplateRootComponent | undefined> {
    const load = this.loaders.get(templateId);
    return load ? this.loadOnce(templateId, load) : Promise.resolve(undefined);
  }

  isSupported(templateId: string): boolean {
    return this.loaders.has(templateId);
  }

  private loadOnce(templateId: string, load: TemplateLoader): Promise<TemplateRootComponent> {
    let pending = this.loading.get(templateId);
    if (!pending) {
      pending = load().then(module => {
        this.loaded.set(templateId, module.default);
        return module.default;
      });
      this.loading.set(templateId, pending);
    }
    return pending;
  }

  /** Draws the template's component, waiting (suspended) for its module the first time. */
  private drawerOf(templateId: string): TemplateRootComponent {
    let drawer = this.drawers.get(templateId);
    if (!drawer) {
      const loaded = this.loaded;
      const load = () => this.loadOnce(templateId, this.loaders.get(templateId)!);
      drawer = function TemplateDrawer(props: TemplateRootProps) {
        const Root = loaded.get(templateId) ?? use(load());
        return <Root {...props} />;
      };
      this.drawers.set(templateId, drawer);
    }
    return drawer;
  }

  /** The route of one template id: its root component with the host's `screenProps`. */
  private routeOf(templateId: string): ComponentType<RouteProps> {
    const Root = this.drawerOf(templateId);
    return function TemplateRoute(props: RouteProps) {
      const screenProps = useContext(ScreenPropsContext)!;
      return (
        <Suspense fallback={<View style={styles.loading} />}>
          <Root {...props} screenProps={screenProps} />
        </Suspense>
      );
    };
  }
}

const styles = StyleSheet.create({
  loading: {flex: 1, backgroundColor: Palette.white},
});
