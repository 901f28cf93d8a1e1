import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { createInstance } from 'i18next';
import { useState } from 'react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Appbar, Provider as PaperProvider } from 'react-native-paper';
// The theme as the app takes it: from its own file, since the toolkit's index would bring the whole toolkit.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

/**
 * The stack floor the benchmark compares the app with: the app's libraries at its versions, with nothing of the
 * app. Its providers, an app bar, a two-tab view and a list of 20 static rows, beside a bare text field.
 */
const translations = createInstance();
translations.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { title: 'Stack floor', rows: 'Rows', other: 'Other' } } },
  initAsync: false,
});

const rows = Array.from({ length: 20 }, (_, i) => `Floor row ${i + 1}`);
const Stack = createStackNavigator();
const routes = [
  { key: 'rows', title: 'Rows' },
  { key: 'other', title: 'Other' },
];
// The web's first metrics, as the app gives them: the window with no insets.
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Rows() {
  const [text, setText] = useState('');
  return (
    <View style={styles.fill}>
      <TextInput testID="bare-field" value={text} onChangeText={setText} placeholder="Type here" />
      <FlashList data={rows} renderItem={({ item }) => <Text style={styles.row}>{item}</Text>} />
    </View>
  );
}

function Home() {
  const { t } = useTranslation();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Content title={t('title')} />
      </Appbar.Header>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={({ route }) => (route.key === 'rows' ? <Rows /> : <Text>{t('other')}</Text>)}
        initialLayout={{ width: layout.width }}
        lazy
      />
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={translations}>
        <PaperProvider theme={MD2LightTheme}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </I18nextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { padding: 10, fontSize: 16 },
});
