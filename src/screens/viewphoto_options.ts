import { fixedColors } from '../constans/colors';

/** How the viewer's page is drawn: a see-through app bar with a white back arrow over a darkened page. */
export const viewphotoOptions = {
  title: '',
  headerTransparent: true,
  headerTintColor: fixedColors.white,
  cardStyle: { flex: 1, backgroundColor: fixedColors.photoViewer },
} as const;
