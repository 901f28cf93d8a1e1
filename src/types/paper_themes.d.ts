// The toolkit's Babel rewrite cannot reach its two Material Design 2 themes (they are re-exported with
// `export *`), so they are imported from their own modules, typed here.
declare module 'react-native-paper/lib/module/styles/themes/v2/DarkTheme' {
  import type { MD2Theme } from 'react-native-paper';
  export const MD2DarkTheme: MD2Theme;
}
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  import type { MD2Theme } from 'react-native-paper';
  export const MD2LightTheme: MD2Theme;
}
