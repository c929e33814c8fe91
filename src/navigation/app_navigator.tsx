/*
 * Draws the root stack from a page table and connects it to the router. The built route names go
 * to the router first, which then works out the starting pages; if it finds none, the fallback is
 * drawn in place of the container. Pages carry only a reference in their params, and the router
 * turns it back into the route object that the page builder takes. In the other direction the
 * container reports readiness, stack changes and actions, on which the router's queue and the
 * answers of `push` depend.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { BaseLogger } from '@/reports/base_logger';
import { useAppTheme } from '@/res/switch_theme_widget';
import { PageRouteContext } from '@/view/base/route_observers';
import { OnScreen } from '@/view/widgets/on_screen';

import { AppRouter, NavKey, type RootParams } from './app_router';
import { createLinking } from './linking';
import { usePageShown } from './page_cover';
import { builtRoutes, PAGE_TABLE, type PageBuilder, type PageTable } from './page_table';
import { platformLocation } from './platform_location';
import { RouteAnimations } from './route_animations';
import { ROUTE_NAMES, ROUTE_TREE, type RouteName, type TypedRoute } from './routes';

const Stack = createStackNavigator<RootParams>();

export interface AppNavigatorProps {
  readonly pages?: PageTable;
  readonly router?: AppRouter;
  /** Shown instead of the navigator when not even the first page is built. */
  readonly fallback?: ReactNode;
}

// Apart from the page: a change of cover re-renders only what animates, not the page's own tree.
function PageOnScreen({
  routeKey,
  navigation,
  children,
}: {
  routeKey: string;
  navigation: StackScreenProps<RootParams>['navigation'];
  children: ReactNode;
}) {
  return <OnScreen shown={usePageShown(routeKey, navigation)}>{children}</OnScreen>;
}

function Page({
  router,
  build,
  props,
}: {
  router: AppRouter;
  build: PageBuilder<RouteName>;
  props: StackScreenProps<RootParams>;
}) {
  // A reference the router does not hold gives no route; an empty page is then drawn, since a
  // builder cannot run without its route.
  const route = router.routeOf(props.route.params);
  if (!route) {
    new BaseLogger('AppNavigator').warning(`Page "${props.route.name}" has lost its route`);
    return <View style={{ flex: 1 }} />;
  }
  return (
    <PageRouteContext.Provider value={props.route}>
      <PageOnScreen routeKey={props.route.key} navigation={props.navigation}>
        {(build as (route: TypedRoute) => ReactNode)(route)}
      </PageOnScreen>
    </PageRouteContext.Provider>
  );
}

/** The root navigator: one stack page per built route, with its transition and its path. */
export function AppNavigator({
  pages = PAGE_TABLE,
  router = AppRouter.current,
  fallback,
}: AppNavigatorProps) {
  const appTheme = useAppTheme();
  const names = useMemo(() => builtRoutes(pages, ROUTE_NAMES), [pages]);
  // Has to come before `initialState` below: the router refuses any location whose page is not in
  // this set.
  router.setBuiltPages(names);
  // Computed once per mount, because the call registers route objects and uses up the platform's
  // location, which counts only the first time.
  const [initialState] = useState(() => router.initialState(platformLocation()));
  const [linking] = useState(() => createLinking(router));

  useEffect(() => {
    if (!initialState) {
      new BaseLogger('AppNavigator').warning(`No page is built for "${AppRouter.initialLocation}"`);
    }
    // An action that changes nothing causes no state change, so this event is the router's only
    // prompt sign that the next queued navigation may run. The action type also helps it tell a
    // replacement from a reset.
    const unsubscribe = NavKey.navKey.addListener('__unsafe_action__', (event) => {
      router.onAction(event.data.action.type, event.data.noop);
    });
    // `onUnmount` answers the pushes of pages still shown with undefined and drops the queued
    // navigations, so no caller is left waiting.
    return () => {
      unsubscribe();
      router.onUnmount();
    };
  }, [initialState, router]);

  // Any brightness other than "light" takes the dark base; of its colors only the background is
  // replaced by the app's own.
  const theme = useMemo<Theme>(() => {
    const base = appTheme.brightness === 'light' ? DefaultTheme : DarkTheme;
    return { ...base, colors: { ...base.colors, background: appTheme.colors.backgroundColor } };
  }, [appTheme]);

  // Stands after all hooks, so their order is the same with and without a first page.
  if (!initialState) return <>{fallback}</>;
  return (
    <NavigationContainer
      ref={NavKey.navKey}
      initialState={initialState}
      linking={linking}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => router.onStateChange()}
      onStateChange={() => router.onStateChange()}
    >
      <Stack.Navigator screenOptions={RouteAnimations.platformDefaultPage}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={RouteAnimations.forTransition(ROUTE_TREE[name].transition)}
          >
            {(props) => <Page router={router} build={pages[name] as PageBuilder<RouteName>} props={props} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
