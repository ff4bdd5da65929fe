/*
 * Wraps the splash screen and status bar plugins in one module, which DeviceShell imports on first
 * use.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export async function showSplashScreen(): Promise<void> {
  // Without autoHide false the splash could go before hideSplashScreen is called.
  await SplashScreen.show({ autoHide: false });
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hide();
}

export async function setDefaultStatusBarStyle(): Promise<void> {
  await StatusBar.setStyle({ style: Style.Default });
}
