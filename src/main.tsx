import { QueryClientProvider } from '@tanstack/react-query';
import { NavigationContainer, useNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from './config';
import { DirectionRoot, useLayoutDirection } from './localization/direction';
import { initTranslations, translationInstance, useTr } from './localization/translations';
import { log, logFailure } from './log';
import { slideInPage, Stack, type RootStackParamList } from './navigation';
import { platform } from './platform';
import { useBackButton } from './platform/back_button';
import { ToastHost } from './platform/toast_host';
import { push } from './push';
import { GestureRoot } from './gesture_root';
import { initialSafeArea } from './initial_safe_area';
import { installHttpOverrides, type HttpOverrides } from './net/http_client';
import { screens } from './page_components';
import { headerOptions, pageNames } from './pages';
import { sendAhead } from './services/cache/page_read';
import { queryClient, restoreQueryCache } from './services/cache/query_cache';
import { catalogueRead } from './services/cache/remote_reads';
import { CommentContext, commentProvider } from './services/providers/comment_provider';
import { LoginContext, loginProvider } from './services/providers/login_provider';
import { ThemeProvider, useNavigationTheme, useShownTheme, useThemeColors } from './theme_provider';
import { readThemeStore, type ThemeStore } from './theme_store';
import { PageBoundary } from './widgets/page_boundary';

/**
 * The app's one HTTP client factory. It exists so that every network call gets its client from one place, and
 * that place hands out the platform's default client, whose certificate chain and host name checks stay on:
 * nothing may swap in a client that skips them.
 */
class MyHttpOverrides implements HttpOverrides {
  createHttpClient(): typeof fetch {
    return fetch;
  }
}

/** Registers with the push service; nothing waits for these calls, and their failures are only logged. */
function registerPush(): void {
  push().setLogLevels('verbose', 'none').catch(logFailure('Push log levels'));
  push().setAppId(appConfig().pushAppId).catch(logFailure('Push app id'));
  push()
    .requestPermission()
    .then((accepted) => log(`Accepted permission: ${accepted}`))
    .catch(logFailure('Push permission'));
}

/** Readies everything the first frame draws with, and hands back the theme store it is drawn with. */
export async function startUp(): Promise<ThemeStore> {
  appConfig();
  installHttpOverrides(new MyHttpOverrides());
  // The home screen's catalogue travels while the rest of start-up runs; a kept one is drawn meanwhile.
  sendAhead(catalogueRead);
  await Promise.all([restoreQueryCache(), platform().ready()]);
  const [theme] = await Promise.all([readThemeStore(), initTranslations()]);
  registerPush();
  return theme;
}

interface FrameProps {
  /** Where navigation starts; the home screen unless given (tests open a page directly). */
  initialState?: InitialState;
}

interface AppProps extends FrameProps {
  /** The theme store, its stored values already read (`readThemeStore`). */
  theme: ThemeStore;
}

/** The theme store around its children: the toolkit drawn with the theme on screen, and the toasts over everything. */
export function ThemeFrame({ store, children }: { store: ThemeStore; children: ReactNode }) {
  return (
    <ThemeProvider store={store}>
      <ToolkitFrame>{children}</ToolkitFrame>
    </ThemeProvider>
  );
}

function ToolkitFrame({ children }: { children: ReactNode }) {
  const theme = useShownTheme();
  return (
    <PaperProvider theme={theme}>
      {children}
      <ToastHost />
    </PaperProvider>
  );
}

/** The root: the theme store around the app frame. */
function MyApp({ initialState, theme }: AppProps) {
  return (
    <ThemeFrame store={theme}>
      <AppNavigation initialState={initialState} />
    </ThemeFrame>
  );
}

/**
 * The navigation stack, drawn with the theme on screen; the system back action goes back in it. Each page draws
 * inside its own boundary, so that a page its data breaks fails alone.
 */
function AppNavigation({ initialState }: FrameProps) {
  const navigationTheme = useNavigationTheme();
  const colors = useThemeColors();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Given, not left to the library: the simulated phone's I18nManager always answers left to right.
  const direction = useLayoutDirection();
  useBackButton(navigation);
  const t = useTr();
  // The back control is read as "back" in the user's language, not after the page below it.
  const screenOptions = useMemo(() => ({ ...slideInPage, headerBackAccessibilityLabel: t('back') }), [t]);

  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      initialState={initialState}
      direction={direction}
      documentTitle={{ formatter: () => 'Vandrel' }}
    >
      <Stack.Navigator
        screenOptions={screenOptions}
        screenLayout={({ children, route, navigation: stack }) => (
          <PageBoundary page={route.name} canGoBack={stack.canGoBack()}>
            <Suspense fallback={null}>{children}</Suspense>
          </PageBoundary>
        )}
      >
        {pageNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={screens[name]}
            options={headerOptions(name, colors)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The state holders, the query cache, the translation layer and the layout direction, which every screen looks up. */
export function StateHolders({ children }: { children: ReactNode }) {
  return (
    <LoginContext.Provider value={loginProvider}>
      <CommentContext.Provider value={commentProvider}>
        <QueryClientProvider client={queryClient}>
          <I18nextProvider i18n={translationInstance}>
            <DirectionRoot>{children}</DirectionRoot>
          </I18nextProvider>
        </QueryClientProvider>
      </CommentContext.Provider>
    </LoginContext.Provider>
  );
}

/** The state holders and the translation layer around the app. */
export function AppTree({ initialState, theme }: AppProps) {
  return (
    <StateHolders>
      <MyApp initialState={initialState} theme={theme} />
    </StateHolders>
  );
}

type StartState =
  { phase: 'starting' } | { phase: 'running'; theme: ThemeStore } | { phase: 'failed'; message: string };

let started: Promise<ThemeStore> | undefined;

/** Begins start-up, once for the life of the page, however often the root is drawn. */
function startUpOnce(): Promise<ThemeStore> {
  started ??= startUp();
  return started;
}

/** Registered as the app's root component: runs start-up once, then shows the app. */
export function VandrelRoot() {
  const [state, setState] = useState<StartState>({ phase: 'starting' });
  useEffect(() => {
    startUpOnce().then(
      (theme) => setState({ phase: 'running', theme }),
      (error: unknown) =>
        setState({ phase: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  }, []);

  if (state.phase === 'starting') return null;
  if (state.phase === 'failed') {
    return (
      <View style={styles.failed}>
        <Text>{state.message}</Text>
      </View>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <AppTree theme={state.theme} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
