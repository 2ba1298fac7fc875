/* global self */
// Receives Firebase Cloud Messaging pushes. While a window of the app is
// visible, the message goes to it (the page's messaging listener reads it);
// otherwise a message with a notification part is shown by the system.
self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (payload === null || typeof payload !== 'object') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      if (clients.some((client) => client.visibilityState === 'visible')) {
        for (const client of clients) {
          client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
        }
        return undefined;
      }
      const notification = payload.notification;
      if (notification === undefined || notification === null) return undefined;
      return self.registration.showNotification(String(notification.title ?? ''), {
        body: String(notification.body ?? ''),
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const client = clients[0];
      return client ? client.focus() : self.clients.openWindow('/');
    }),
  );
});
