import type { NewAccount } from '../storage/accountStore.ts';

/** The account every demo server has, to sign in with at once. */
export const DEMO_ACCOUNT = {
  cardId: '2900123456789',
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
