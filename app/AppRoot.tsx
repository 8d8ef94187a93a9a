import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  DefaultTheme,
  NavigationContainer,
  getFocusedRouteNameFromRoute,
  type Theme,
} from '@react-navigation/native';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { InertView } from '@/platform/InertView';
import * as backHistory from '@/platform/backHistory';
import { GestureRoot } from '@/platform/gestureRoot';
import * as screenFocus from '@/platform/screenFocus';
import * as splash from '@/platform/splash';
import { peekItem } from '@/platform/storePeek';
import { Storage, type StoredPair } from '@/services/Storage';
import { Translator } from '@/services/Translator';
import { setCachedFeeds } from '@/services/feedCache';
import { authDetails, store as appStore, type AppStore } from '@/services/store';
import { ScreenBoundary } from '@/ui/ScreenBoundary';
import { theme } from '@/ui/theme';
import { AppProviders } from './AppProviders';
import { DeferredDrawerPanel } from './DeferredDrawerPanel';
import { RouteTable, registeredRoute } from './RouteTable';
import StatusBarBackground from './StatusBarBackground';
import { documentTitle } from './screenTitles';
import {
  DRAWER_SCREEN,
  backKeyStep,
  backSteps,
  navigationRef,
  refuseUnhandled,
  screenChange,
  stackKeys,
} from './navigationRef';
import {
  DRAWER_LOCKED_ROUTES,
  ROUTE_DEFAULTS,
  firstRoute,
  isRouteName,
  type RouteName,
} from './routes';

/** The stored values read once at start-up, each the stored text or null. */
export interface StartupValues {
  userid: string | null;
  password: string | null;
  hasGetStarted: string | null;
  username: string | null;
  avatar: string | null;
  newsfeedCache: string | null;
  cover: string | null;
}

const EMPTY_STARTUP: StartupValues = {
  userid: null,
  password: null,
  hasGetStarted: null,
  username: null,
  avatar: null,
  newsfeedCache: null,
  cover: null,
};

/** Reads the start-up values by index from the pairs of `Storage.getPreData`. */
export function startupValuesFrom(pairs: StoredPair[] | null | undefined): StartupValues {
  const at = (index: number) => pairs?.[index]?.[1] ?? null;
  return {
    userid: at(0),
    password: at(1),
    hasGetStarted: at(2),
    username: at(3),
    avatar: at(4),
    newsfeedCache: at(5),
    cover: at(6),
  };
}

/** The read of the start-up values, begun by `beginStartup`; the root takes it when it mounts. */
let startupRead: Promise<StoredPair[]> | null = null;

/**
 * Called first thing at start: begins the read of the stored values and, where the store can
 * tell at once who is stored, the fetch of the first screen's code, both while the rest of the
 * app is set up, so that neither waits for the other.
 */
export function beginStartup(): void {
  startupRead ??= Storage.getPreData();
  // A read that fails is answered where the root takes it.
  startupRead.catch(() => undefined);
  const userid = peekItem(Storage.format('login_userid'));
  if (userid === undefined) return;
  const hasGetStarted = peekItem(Storage.format('has_getstarted')) ?? null;
  const preload = registeredRoute(firstRoute({ userid, hasGetStarted }))?.getComponent.preload;
  // A fetch that fails here is asked for again when the route opens.
  preload?.().catch(() => undefined);
}

function takeStartupRead(): Promise<StoredPair[]> {
  const read = startupRead ?? Storage.getPreData();
  startupRead = null;
  return read;
}

const Stack = createStackNavigator();

interface ScreenLayoutProps {
  route: { key: string };
  children: React.ReactNode;
}

/**
 * Each screen of the stack in its own error boundary: a render error stays within its screen.
 * Its view is where the focus goes when the screen opens.
 */
function boundedScreen({ route, children }: ScreenLayoutProps): React.ReactElement {
  const hold = (host: View | null) => {
    screenFocus.screenHost(route.key, host);
    return () => screenFocus.screenHost(route.key, null);
  };
  return (
    <View ref={hold} style={styles.fill}>
      <ScreenBoundary>{children}</ScreenBoundary>
    </View>
  );
}

/** The stack's screens: the page's main part, out of reach while the drawer is open over it. */
function StackRegion({ children }: { children: React.ReactNode }): React.ReactElement {
  const open = useDrawerStatus() === 'open';
  return (
    <InertView role="main" inert={open} style={styles.fill}>
      {children}
    </InertView>
  );
}

const stackOptions: StackNavigationOptions = { headerShown: false };

const Drawer = createDrawerNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.brandPrimary,
    background: '#ffffff',
    card: theme.headerSearchBg,
  },
};

interface AppRootProps {
  /** The store to hold; the app's single store unless a test hands its own. */
  store?: AppStore;
}

interface AppRootState {
  preChecked: boolean;
}

splash.preventAutoHide();

export default class AppRoot extends React.Component<AppRootProps, AppRootState> {
  state: AppRootState = { preChecked: false };

  /** The start-up values; never refreshed during the run. */
  startup: StartupValues = EMPTY_STARTUP;

  private mounted = false;

  /** Undoes the system Back's hold on the navigation (the browser's Back in the browser build). */
  private releaseBackKey: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // Nothing is drawn until the stored values arrive; the window stays empty meanwhile.
    splash.hide();
    takeStartupRead()
      .then((pairs) => this.receiveStartup(startupValuesFrom(pairs)))
      // A store that cannot be read at all starts the app as a fresh install.
      .catch(() => this.receiveStartup(EMPTY_STARTUP));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.releaseBackKey?.();
    this.releaseBackKey = null;
  }

  /** The route keys of the stack at the last change, the shown screen last. */
  private stackBefore: string[] = [];

  private onNavigationReady = (): void => {
    this.releaseBackKey?.();
    this.releaseBackKey = backHistory.followBackKey({ backSteps, goBack: backKeyStep });
    this.stackBefore = stackKeys();
  };

  private onNavigationChange = (): void => {
    backHistory.navigationChanged();
    const after = stackKeys();
    const change = screenChange(this.stackBefore, after);
    this.stackBefore = after;
    if (change?.kind === 'opened') screenFocus.screenOpened(change.shown, change.under);
    else if (change?.kind === 'returned') screenFocus.screenReturned(change.shown);
  };

  updateState = (partial: Partial<AppRootState>): void => {
    this.setState(partial as AppRootState);
  };

  private get store(): AppStore {
    return this.props.store ?? appStore;
  }

  private receiveStartup(values: StartupValues): void {
    if (!this.mounted) return;
    this.startup = values;
    setCachedFeeds(values.userid || null, values.newsfeedCache);
    if (values.userid !== null) {
      this.store.dispatch(
        authDetails({
          userid: values.userid,
          username: values.username ?? undefined,
          password: values.password ?? undefined,
          avatar: values.avatar ?? undefined,
          cover: values.cover ?? undefined,
        }),
      );
    }
    // The first screen's code is fetched while nothing is drawn yet, so that it draws at once.
    const first = this.initialRoute();
    const preload = RouteTable.find((entry) => entry.name === first)?.getComponent.preload;
    if (!preload) {
      this.updateState({ preChecked: true });
      return;
    }
    const show = () => {
      if (this.mounted) this.updateState({ preChecked: true });
    };
    // A screen whose code cannot be fetched still gets its route, which shows the failure.
    preload().then(show, show);
  }

  /** The first route by the stored member, or the first screen that exists when it is not built. */
  private initialRoute(): RouteName | undefined {
    const wanted = firstRoute({
      userid: this.startup.userid,
      hasGetStarted: this.startup.hasGetStarted,
    });
    if (RouteTable.some((entry) => entry.name === wanted)) return wanted;
    return RouteTable[0]?.name;
  }

  /** The stack as the drawer's one screen; a component, so its name starts in upper case. */
  private StackScreens = () => {
    const initial = this.initialRoute();
    if (!initial) return <View style={styles.fill} />;
    return (
      <StackRegion>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={stackOptions}
          screenLayout={boundedScreen}
        >
          {RouteTable.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              getComponent={entry.getComponent}
              initialParams={ROUTE_DEFAULTS[entry.name]}
            />
          ))}
        </Stack.Navigator>
      </StackRegion>
    );
  };

  private renderNavigators() {
    const initial = this.initialRoute();
    return (
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        onUnhandledAction={refuseUnhandled}
        onReady={this.onNavigationReady}
        onStateChange={this.onNavigationChange}
        documentTitle={{ formatter: documentTitle }}
      >
        <Drawer.Navigator
          initialRouteName={DRAWER_SCREEN}
          drawerContent={(props) => <DeferredDrawerPanel {...props} />}
          screenOptions={({ route }) => {
            const focused = getFocusedRouteNameFromRoute(route);
            const shown = focused !== undefined && isRouteName(focused) ? focused : initial;
            const locked = shown === undefined || DRAWER_LOCKED_ROUTES.has(shown);
            return {
              headerShown: false,
              swipeEnabled: !locked,
              overlayAccessibilityLabel: Translator.t('close_menu'),
            };
          }}
        >
          <Drawer.Screen name={DRAWER_SCREEN} component={this.StackScreens} />
        </Drawer.Navigator>
      </NavigationContainer>
    );
  }

  render() {
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <AppProviders store={this.store}>
            <View style={styles.fill}>
              <StatusBarBackground />
              <View style={styles.content}>
                {this.state.preChecked ? this.renderNavigators() : null}
              </View>
            </View>
          </AppProviders>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
});
