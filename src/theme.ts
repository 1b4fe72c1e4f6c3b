import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';

/** The app's own look beyond the colour scheme: what its screens and inputs take from the theme. */
export interface AppTokens {
  screenBackground: string;
  appBar: { background: string; foreground: string };
  card: { background: string; elevation: number; radius: number };
  input: { fill: string; border: string; focused: string; error: string; radius: number };
  button: { background: string; foreground: string; radius: number; fontSize: number; fontWeight: '600' };
  fab: { background: string; foreground: string };
  chipRadius: number;
  divider: { color: string; thickness: number };
  /** The accent hues the screens fix, in this theme's tone for words and icons on its screens and cards. */
  acento: Acentos;
  /** Multiplies every font size: the user's text scale in place of the device's. */
  fontScale: number;
}

export type AppTheme = MD3Theme & { app: AppTokens };

export type Acento = 'teal' | 'azul' | 'verde' | 'vermelho' | 'laranja' | 'roxo' | 'violeta' | 'cinza' | 'whatsapp';
export type Acentos = Readonly<Record<Acento, string>>;

// Each hue keeps its own, in a tone that reaches 4.5:1 on the light theme's screen and cards; dark
// enough for white words on it too, so these are also the fills of coloured buttons and chips.
const ACENTOS_CLAROS: Acentos = {
  teal: '#007A6E',
  azul: '#1565C0',
  verde: '#2E7D32',
  vermelho: '#C62828',
  laranja: '#B25100',
  roxo: '#7B1FA2',
  violeta: '#6A1B9A',
  cinza: '#6C6C6C',
  whatsapp: '#167E3D',
};

// The same hues lighter: 4.5:1 on the dark theme's cards and fields, and on the raised dialogs
// and tinted chips that are lighter still.
const ACENTOS_ESCUROS: Acentos = {
  teal: '#00BDA9',
  azul: '#6EABEF',
  verde: '#4ABC50',
  vermelho: '#E88F8F',
  laranja: '#FF8521',
  roxo: '#CE8EE9',
  violeta: '#C990EC',
  cinza: '#A6A6A6',
  whatsapp: '#25D366',
};

/** Fills under white words: the darker tone of each hue, the same in both themes. */
export const ACENTO_CHEIO: Acentos = ACENTOS_CLAROS;

/** WhatsApp's own green keeps its tone as a fill; the words on it are dark. */
export const WHATSAPP = { fundo: '#25D366', texto: '#06301A' } as const;

const SEED = '#00695C';

const LIGHT_COLORS: Partial<MD3Theme['colors']> = {
  primary: '#006A60',
  onPrimary: '#FFFFFF',
  primaryContainer: '#74F8E5',
  onPrimaryContainer: '#00201C',
  secondary: '#4A635F',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#CCE8E2',
  onSecondaryContainer: '#05201C',
  tertiary: '#456179',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#CCE5FF',
  onTertiaryContainer: '#001E31',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  background: '#F4F6F5',
  onBackground: '#191C1B',
  surface: '#FAFDFB',
  onSurface: '#191C1B',
  surfaceVariant: '#DAE5E1',
  onSurfaceVariant: '#3F4947',
  outline: '#6F7977',
  outlineVariant: '#BEC9C6',
  inverseSurface: '#2D3130',
  inverseOnSurface: '#EFF1EF',
  inversePrimary: '#53DBC9',
};

const DARK_COLORS: Partial<MD3Theme['colors']> = {
  primary: '#53DBC9',
  onPrimary: '#003731',
  primaryContainer: '#005048',
  onPrimaryContainer: '#74F8E5',
  secondary: '#B1CCC6',
  onSecondary: '#1C3531',
  secondaryContainer: '#334B47',
  onSecondaryContainer: '#CCE8E2',
  tertiary: '#ADCAE6',
  onTertiary: '#153349',
  tertiaryContainer: '#2D4961',
  onTertiaryContainer: '#CCE5FF',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  background: '#191C1B',
  onBackground: '#E0E3E1',
  surface: '#191C1B',
  onSurface: '#E0E3E1',
  surfaceVariant: '#3F4947',
  onSurfaceVariant: '#BEC9C6',
  outline: '#899390',
  outlineVariant: '#3F4947',
  inverseSurface: '#E0E3E1',
  inverseOnSurface: '#2D3130',
  inversePrimary: '#006A60',
};

const LIGHT_TOKENS: AppTokens = {
  screenBackground: '#F4F6F5',
  appBar: { background: SEED, foreground: '#FFFFFF' },
  card: { background: '#FFFFFF', elevation: 2, radius: 12 },
  input: { fill: '#FFFFFF', border: '#BDBDBD', focused: SEED, error: '#C62828', radius: 12 },
  button: { background: SEED, foreground: '#FFFFFF', radius: 12, fontSize: 16, fontWeight: '600' },
  fab: { background: SEED, foreground: '#FFFFFF' },
  chipRadius: 8,
  divider: { color: '#EEEEEE', thickness: 1 },
  acento: ACENTOS_CLAROS,
  fontScale: 1,
};

const DARK_TOKENS: AppTokens = {
  ...LIGHT_TOKENS,
  screenBackground: DARK_COLORS.background as string,
  appBar: { background: '#004D40', foreground: '#FFFFFF' },
  card: { background: '#1E2423', elevation: 2, radius: 12 },
  input: { fill: '#2C2C2C', border: '#424242', focused: '#4DB6AC', error: '#C62828', radius: 12 },
  divider: { color: '#303030', thickness: 1 },
  acento: ACENTOS_ESCUROS,
};

export function appTheme(): AppTheme {
  return { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, ...LIGHT_COLORS }, app: LIGHT_TOKENS };
}

export function appThemeDark(): AppTheme {
  return { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, ...DARK_COLORS }, app: DARK_TOKENS };
}

/** The theme with every type style scaled by `factor` (1 = as designed). */
export function withFontScale(theme: AppTheme, factor: number): AppTheme {
  if (factor === 1) return theme;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, style]) => [variant, scaleType(style as MD3Type, factor)]),
  ) as unknown as MD3Typescale;
  return { ...theme, fonts, app: { ...theme.app, fontScale: factor } };
}

function scaleType(style: MD3Type, factor: number): MD3Type {
  if (typeof style.fontSize !== 'number') return style;
  return { ...style, fontSize: style.fontSize * factor, lineHeight: style.lineHeight * factor };
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
