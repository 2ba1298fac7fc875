import { field, readFields, recordOf, type FieldValues } from './fieldTable.ts';

const userInputFields = {
  device: field.text('device'),
  cardId: field.text('cardId'),
  /** Never set: the push switch travels in the query of "updatepushenabled". */
  isPushEnabled: field.alwaysNull('isPushEnabled'),
  token: field.text('token'),
  email: field.text('email'),
  newEmail: field.text('newEmail'),
  firstName: field.text('firstName'),
  lastName: field.text('lastName'),
  city: field.text('city'),
  postCode: field.text('postCode'),
  streetAddress: field.text('streetAddress'),
  streetNo: field.text('streetNo'),
  phone: field.text('phone'),
};

type UserInputFields = Partial<Omit<FieldValues<typeof userInputFields>, 'isPushEnabled'>>;

/**
 * The JSON body of the five account operations, built fresh for each request
 * with only that operation's fields set. It is only written, never read; its
 * written form has all thirteen keys, in the table's order, null for every
 * field not set.
 */
export class UserInputModel extends recordOf(userInputFields) {
  /** The fields given are taken by the table's rules, so a field not set is null. */
  constructor(fields: UserInputFields) {
    super(readFields(userInputFields, fields, 'UserInputModel'));
  }
}
