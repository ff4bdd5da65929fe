import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/**
 * The phone's preferences; on the web, the plugin's web code itself. The plugin would fetch that
 * code as a chunk of its own at its first call, and the start waits on that call for the language.
 */
export const devicePreferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
