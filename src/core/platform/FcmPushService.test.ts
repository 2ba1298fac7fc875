/*
 * Checks that the Firebase settings are taken all together or not at all: a full environment gives
 * the six values under their config names, an incomplete one gives undefined.
 */
import { firebaseConfigFrom } from './FcmPushService.ts';

describe('firebaseConfigFrom', () => {
  const full = {
    VITE_FIREBASE_API_KEY: 'key',
    VITE_FIREBASE_AUTH_DOMAIN: 'korvel.example.com',
    VITE_FIREBASE_PROJECT_ID: 'korvel',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
    VITE_FIREBASE_APP_ID: '1:123:web:abc',
    VITE_FIREBASE_VAPID_KEY: 'vapid',
  };

  it('reads the settings only when every one is given', () => {
    expect(firebaseConfigFrom(full)).toEqual({
      apiKey: 'key',
      authDomain: 'korvel.example.com',
      projectId: 'korvel',
      messagingSenderId: '123',
      appId: '1:123:web:abc',
      vapidKey: 'vapid',
    });
    // Only one key is replaced, so a single blank value is enough to void the rest.
    expect(firebaseConfigFrom({ ...full, VITE_FIREBASE_VAPID_KEY: ' ' })).toBeUndefined();
    expect(firebaseConfigFrom({})).toBeUndefined();
  });
});
