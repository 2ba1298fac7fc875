import type { ProfileChange } from '../src/features/korvel/data/models/ProfileChange.ts';

/** A profile as the profile page sends it, every field filled in. */
export const PROFILE_CHANGE: ProfileChange = {
  firstName: 'Jan',
  lastName: 'Nowak',
  city: 'Sopot',
  postCode: '81-701',
  streetAddress: 'Morska',
  streetNo: '3',
  phone: '600',
};
