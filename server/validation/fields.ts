/** Longest texts the app lets a shopper enter; longer ones are refused as bad input. */
export const MAX_LENGTH = {
  cardId: 50,
  email: 80,
  newEmail: 80,
  firstName: 50,
  lastName: 50,
  city: 50,
  postCode: 50,
  streetAddress: 50,
  streetNo: 50,
  phone: 50,
  /** The app's device identifier is a UUID; this leaves room for native platform IDs. */
  device: 200,
  /** Tokens issued here are 43 characters. */
  token: 200,
  /** Push registration tokens are a few hundred characters. */
  gcm: 4096,
} as const;

/** A loyalty card number: digits only. */
export function isCardNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

/**
 * A plausible e-mail address: something, "@", a domain with a dot, no white
 * space in the domain. The app checks the exact form before sending; this
 * only keeps obviously broken addresses out of the accounts.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const domain = text.slice(at + 1);
  return /^[^\s@.][^\s@]*\.[^\s@.]+$/.test(domain) && !domain.includes('..');
}

/** E-mail addresses are compared without regard to letter case or surrounding spaces. */
export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
