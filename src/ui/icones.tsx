import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, StyleSheet } from 'react-native';

import glyphMap from './icones/glyph_map.json';

// Paper hands over any text as a name; one outside the set draws a "?" (and warns in development).
const GLIFOS: Record<string, number> = glyphMap;

/**
 * The app's icons: only the glyphs its screens draw, cut from the Material Community font
 * (`npm run icons`). The font loads on its own; an icon stays blank until it has.
 */
export const Icones = createIconSet(GLIFOS, 'icones', require('../../assets/fonts/icones.ttf'));

interface IconeProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// Decoration only: screen readers read the control's label, not the glyph.
const acessibilidade =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/** Paper's icon setting: every named icon of Paper's components is drawn from the app's set. */
export function IconeDoApp({ name, color, size, direction, allowFontScaling, testID }: IconeProps) {
  return (
    <Icones
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[styles.icone, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...acessibilidade}
    />
  );
}

const styles = StyleSheet.create({
  icone: { backgroundColor: 'transparent' },
});
