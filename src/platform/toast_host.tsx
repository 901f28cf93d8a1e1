import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

const config: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={{ borderLeftWidth: 0, alignSelf: 'center', height: 'auto', minHeight: 44 }}
      text1Style={{ fontSize: 16, fontWeight: '400', textAlign: 'center' }}
      text1NumberOfLines={3}
      // A status region, so that the web build's screen readers read it too (Android is told by the toasts).
      contentContainerProps={{ role: 'status' }}
    />
  ),
};

/** Where the app's toasts appear; placed once at the root. */
export function ToastHost() {
  return <Toast config={config} />;
}
