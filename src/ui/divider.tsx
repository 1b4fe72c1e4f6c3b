import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that dresses the library's divider
import { Divider as PaperDivider } from 'react-native-paper';

import { useAppTheme } from '../theme';

/** The app's divider, in the theme's colour and thickness. */
export function Divider({ style, ...props }: ComponentProps<typeof PaperDivider>) {
  const { divider } = useAppTheme().app;
  return <PaperDivider {...props} style={[{ backgroundColor: divider.color, height: divider.thickness }, style]} />;
}
