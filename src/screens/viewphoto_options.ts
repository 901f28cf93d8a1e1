import { fixedColors } from '../constans/colors';
import { untitledPage } from '../navigation';

/** How the viewer's page is drawn: a see-through app bar with a white back arrow over a darkened page. */
export const viewphotoOptions = {
  ...untitledPage,
  headerTransparent: true,
  headerTintColor: fixedColors.white,
  cardStyle: { flex: 1, backgroundColor: fixedColors.photoViewer },
} as const;
