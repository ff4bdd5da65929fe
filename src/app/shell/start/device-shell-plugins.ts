import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export async function showSplashScreen(): Promise<void> {
  if (Capacitor.isNativePlatform()) await SplashScreen.show({ autoHide: false });
}

export async function hideSplashScreen(): Promise<void> {
  if (Capacitor.isNativePlatform()) await SplashScreen.hide();
}

export async function setDefaultStatusBarStyle(): Promise<void> {
  if (Capacitor.isNativePlatform()) await StatusBar.setStyle({ style: Style.Default });
}
