import { untitledPage } from '../navigation';
import type { ThemeColors } from '../theme_provider';

/** How the viewer's page is drawn: a see-through app bar with a white back arrow over a darkened page. */
export function viewphotoOptions(colors: ThemeColors) {
  return {
    ...untitledPage,
    headerTransparent: true,
    headerTintColor: colors.white,
    cardStyle: { flex: 1, backgroundColor: colors.photoViewer },
  } as const;
}
