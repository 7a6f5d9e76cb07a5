import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationRouteContext,
  StackActions,
  useRoute,
} from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useContext } from "react";
import { myThemeData } from "@/utils/theme_data";

import { appLinking, browserBackListeners } from "./linking";

import {
  bindNavigator,
  DIRECT_DIALOG_ROUTE,
  DIRECT_ROUTE,
  type NamedRoute,
  renderDirectPage,
  type NavParams,
  type NavigatorRuntime,
  onNavigationStateChange,
  onNavigatorReady,
  registerRoutes,
} from "./nav";
import { pageToOpen, screenOf } from "./page_loader";
import { Settle } from "./settle";

/** The navigation container's handle, through which the facade navigates. */
export const navigationRef = createNavigationContainerRef<Record<string, NavParams | undefined>>();

bindNavigator({
  ref: navigationRef,
  push: (name, params) => StackActions.push(name, params),
  replace: (name, params) => StackActions.replace(name, params),
  pop: (count) => StackActions.pop(count),
  reset: (state) => CommonActions.reset(resetInPlace(state)),
  useRoute,
  useRouteKey: () => useContext(NavigationRouteContext)?.key,
  pageToOpen,
});

/**
 * A reset of the one stack that keeps the stack itself (its key): the pages it removes leave the stack rather than
 * the stack being swapped for a new one, so the browser's history goes back over their entries instead of keeping
 * them behind the new page.
 */
function resetInPlace(state: Parameters<NavigatorRuntime["reset"]>[0]): Parameters<typeof CommonActions.reset>[0] {
  const root = navigationRef.getRootState();
  if (root === undefined) return state;
  return { ...root, index: state.index, routes: state.routes, stale: false };
}

/** How many pages the stack holds. */
function stackDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}

const Stack = createNativeStackNavigator();

/** The application's title; in a browser the tab keeps it rather than taking each route's name. */
export const APP_TITLE = "科沃行";
const documentTitle = { formatter: () => APP_TITLE };

/** A push, a pop or a reset changed the screen under the pointer: presses wait out the settle time. */
function onStateChange(state: Parameters<typeof onNavigationStateChange>[0]): void {
  onNavigationStateChange(state);
  Settle.mark();
}

function DirectScreen() {
  const route = useRoute();
  return renderDirectPage(route.params as NavParams | undefined);
}

const screenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: "slide_from_right",
  contentStyle: { backgroundColor: "#F6F7FB" },
};

const dialogOptions: NativeStackNavigationOptions = {
  presentation: "fullScreenModal",
  animation: "slide_from_bottom",
};

export interface AppNavigatorProps {
  routes: readonly NamedRoute[];
  initialRoute: { name: string; params?: NavParams };
}

/** The application's one stack of pages over the route table. */
export function AppNavigator({ routes, initialRoute }: AppNavigatorProps) {
  registerRoutes(routes);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={myThemeData()}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
      onReady={onNavigatorReady}
      linking={appLinking(initialRoute, stackDepth)}
    >
      <Stack.Navigator
        initialRouteName={initialRoute.name}
        screenOptions={screenOptions}
        screenListeners={browserBackListeners}
      >
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={screenOf(r)}
            initialParams={r.name === initialRoute.name ? initialRoute.params : undefined}
          />
        ))}
        <Stack.Screen
          name={DIRECT_ROUTE}
          component={DirectScreen}
          initialParams={initialRoute.name === DIRECT_ROUTE ? initialRoute.params : undefined}
        />
        <Stack.Screen name={DIRECT_DIALOG_ROUTE} component={DirectScreen} options={dialogOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
