import { useNavigation } from '@react-navigation/native';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../localization/translations';
import { logFailure } from '../log';
import { useThemeColors } from '../theme_provider';
import { RaisedButton } from './download_widgets/buttons';

interface PageBoundaryProps {
  /** The page's name in the stack, for the log line. */
  page: string;
  /** Whether the stack has a page under this one; the home screen has none and offers a retry instead. */
  canGoBack: boolean;
  children: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page's rendering failure inside that page: it shows a plain message in its place, while the stack's
 * header and the system back action, drawn outside it, still lead back.
 */
export class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(`Showing the ${this.props.page} page`)(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed retry={this.props.canGoBack ? undefined : () => this.setState({ failed: false })} />;
  }
}

function PageFailed({ retry }: { retry: (() => void) | undefined }) {
  const t = useTr();
  const colors = useThemeColors();
  const navigation = useNavigation();
  // The options a page set go with it, and the title would fall back to its name in the stack. This runs after
  // they are cleared.
  useEffect(() => navigation.setOptions({ title: '' }), [navigation]);
  return (
    <View style={styles.centred}>
      <Text style={[styles.message, { color: colors.rTextColor }]}>{t('page_failed')}</Text>
      {retry && <RaisedButton label={t('try_again')} shape="pill" onPress={retry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
