import type { NewAccount } from '../storage/accountStore.ts';

/** The account every demo server has, to sign in with at once; its card number is a valid EAN-13. */
export const DEMO_ACCOUNT = {
  cardId: '2900123456785',
  email: 'anna.kowalska@example.com',
  firstName: 'Anna',
  lastName: 'Kowalska',
  city: 'Gdańsk',
  postCode: '80-309',
  streetAddress: 'al. Grunwaldzka',
  streetNo: '141/5',
  phone: '501 234 567',
  score: 3786,
} as const satisfies NewAccount;

/**
 * A second account every demo server has: its card is taken, so registering
 * it again is refused, and signing in with it shows another shopper. Its
 * check digit is not EAN-13's, so its card is drawn as Code 128.
 */
export const SECOND_DEMO_ACCOUNT = {
  cardId: '2900987654321',
  email: 'piotr.nowak@example.com',
  firstName: 'Piotr',
  lastName: 'Nowak',
  city: 'Kraków',
  postCode: '30-001',
  streetAddress: 'ul. Długa',
  streetNo: '7',
  phone: '602 345 678',
  score: 320,
} as const satisfies NewAccount;
