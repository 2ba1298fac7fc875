import type { JsonValue } from '../http/json.ts';
import { readJsonObject } from '../http/request.ts';
import type { Router } from '../http/Router.ts';
import type { AccountService } from '../services/AccountService.ts';
import { parseUserInput, type UserInput } from '../validation/userInput.ts';

/** The five account operations: POST with the JSON body of all thirteen input keys. */
export function addAccountRoutes(router: Router, accounts: AccountService): void {
  const route = (path: string, deviceRequired: boolean, operation: (input: UserInput) => JsonValue) =>
    router.post(path, async ({ req }) => {
      const input = parseUserInput(await readJsonObject(req), { deviceRequired });
      return operation(input);
    });
  route('/api/userlogin', true, (input) => accounts.login(input));
  route('/api/userregister', true, (input) => accounts.register(input));
  route('/api/usercheck', false, (input) => accounts.check(input));
  route('/api/usersaveprofile', false, (input) => accounts.saveProfile(input));
  route('/api/userchangeemail', false, (input) => accounts.changeEmail(input));
}
