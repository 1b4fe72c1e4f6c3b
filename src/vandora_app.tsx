import { useEffect, useMemo, useReducer } from 'react';
import { useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccessibilitySettings } from './accessibility_settings';
import { ROTAS, ROTA_INICIAL } from './rotas';
import { appTheme, appThemeDark, withFontScale } from './theme';
import { AppNavigator } from './ui/app_navigator';
import { DialogHost } from './ui/dialog_host';
import { IconeDoApp } from './ui/icones';
import { SnackbarHost } from './ui/snackbar_host';

const PAPER_SETTINGS = { icon: IconeDoApp };

/**
 * The root: the whole app follows the user's own settings, never the
 * device's: light or dark theme, page transitions and the text scale.
 */
export function VandoraApp() {
  const settings = AccessibilitySettings.instance;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    settings.addListener(rebuild);
    void settings.load().catch(() => undefined);
    return () => settings.removeListener(rebuild);
  }, [settings]);

  // The device multiplies every text by its own scale: divide it out so the
  // user's scale is the only one.
  const { fontScale: escalaDoAparelho } = useWindowDimensions();
  const { darkMode, fontScale, reduceAnimations } = settings;
  const theme = useMemo(
    () => withFontScale(darkMode ? appThemeDark() : appTheme(), fontScale / (escalaDoAparelho || 1)),
    [darkMode, fontScale, escalaDoAparelho],
  );

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <SnackbarHost>
          <AppNavigator routes={ROTAS} initialRoute={ROTA_INICIAL} animationsEnabled={!reduceAnimations} />
          <DialogHost />
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
