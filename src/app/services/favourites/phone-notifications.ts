import { LocalNotifications } from '@capacitor/local-notifications';

// Loaded only in the phone app, when a result alert needs it: the web's start does not carry it.

/** The system asks the user once; later calls get the stored answer at once. */
export async function requestPhonePermission(): Promise<NotificationPermission> {
  const { display } = await LocalNotifications.requestPermissions();
  return display === 'granted' ? 'granted' : 'denied';
}

// Identifiers must fit in 32 bits and differ from those of alerts still in the system's list.
let nextId = Date.now() % 1_000_000_000;

export async function notifyOnPhone(title: string, body: string, address: string): Promise<void> {
  await LocalNotifications.schedule({ notifications: [{ id: nextId++, title, body, extra: { address } }] });
}

/** A tap on an alert opens its address, also when the tap is what started the app. */
export async function openTappedAlerts(open: (address: string) => void): Promise<void> {
  await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
    const address: unknown = (notification.extra as { address?: unknown } | undefined)?.address;
    if (typeof address === 'string' && address.startsWith('/')) open(address);
  });
}
