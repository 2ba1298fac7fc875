/*
 * Checks that the use cases are thin: each unwraps its parameter, calls one repository operation
 * and hands back the outcome untouched. A fake repository logs the calls and supplies the outcome,
 * and a table pairs each use case with the operation and the plain arguments expected in the log.
 * The table is run with a value, a failure and a thrown error; a last test shows that results are
 * not reused between calls.
 */
import { PROFILE_CHANGE } from '../../../../../test/profileChange.ts';
import { ServerFailure } from '@/core/error/Failure.ts';
import { Result } from '@/core/usecases/Result.ts';
import { IntParam, NoParams, StringParam } from '@/core/usecases/UseCase.ts';
import type { ServerRepository } from '../repositories/ServerRepository.ts';
import { ConsumeVoucherUseCase } from './ConsumeVoucherUseCase.ts';
import { GetNewsbookUseCase } from './GetNewsbookUseCase.ts';
import { GetProductsUseCase } from './GetProductsUseCase.ts';
import { GetPromosUseCase } from './GetPromosUseCase.ts';
import { GetSettingsUseCase } from './GetSettingsUseCase.ts';
import { GetShopsUseCase } from './GetShopsUseCase.ts';
import { GetStaticImagesUseCase } from './GetStaticImagesUseCase.ts';
import { GetVouchersUseCase } from './GetVouchersUseCase.ts';
import { RegisterGcmUseCase } from './RegisterGcmUseCase.ts';
import { UserUseCases } from './UserUseCases.ts';

/**
 * Ties the table to the methods of the repository, so renaming one there breaks the build here.
 */
type Operation = keyof ServerRepository;

/** A repository that records every call and completes with `result`, or fails with `error`. */
function fakeRepository(outcome: () => Promise<unknown>) {
  const calls: [Operation, unknown[]][] = [];
  // Any property read gives a function that logs its name and arguments, so new repository methods
  // need no change here.
  const repository = new Proxy({} as ServerRepository, {
    get: (_target, name) => {
      return (...args: unknown[]) => {
        calls.push([name as Operation, args]);
        return outcome();
      };
    },
  });
  return { repository, calls };
}

/**
 * The last column holds what the repository must receive, not what the use case was given:
 * IntParam(17) has to arrive as 17, and NoParams as no argument at all.
 */
const rows: [string, (r: ServerRepository) => Promise<unknown>, Operation, unknown[]][] = [
  ['GetSettingsUseCase', (r) => new GetSettingsUseCase(r).call(new NoParams()), 'getSettings', []],
  [
    'GetStaticImagesUseCase',
    (r) => new GetStaticImagesUseCase(r).call(new NoParams()),
    'getStaticImages',
    [],
  ],
  ['GetProductsUseCase', (r) => new GetProductsUseCase(r).call(new NoParams()), 'getProducts', []],
  ['GetPromosUseCase', (r) => new GetPromosUseCase(r).call(new NoParams()), 'getPromos', []],
  ['GetNewsbookUseCase', (r) => new GetNewsbookUseCase(r).call(new NoParams()), 'getNewsBook', []],
  ['GetShopsUseCase', (r) => new GetShopsUseCase(r).call(new NoParams()), 'getShops', []],
  ['GetVouchersUseCase', (r) => new GetVouchersUseCase(r).call(new StringParam('')), 'getVouchers', ['']],
  [
    'ConsumeVoucherUseCase',
    (r) => new ConsumeVoucherUseCase(r).call(new IntParam(17)),
    'consumeVoucher',
    [17],
  ],
  [
    'RegisterGcmUseCase',
    (r) => new RegisterGcmUseCase(r).call(new StringParam('g-1')),
    'registerGcm',
    ['g-1'],
  ],
  [
    'UserUseCases.userLogin',
    (r) => new UserUseCases(r).userLogin('29', 'a@b.pl'),
    'userLogin',
    ['29', 'a@b.pl'],
  ],
  [
    'UserUseCases.userRegister',
    (r) => new UserUseCases(r).userRegister('29', 'a@b.pl', 'Ola'),
    'userRegister',
    ['29', 'a@b.pl', 'Ola'],
  ],
  ['UserUseCases.userCheck', (r) => new UserUseCases(r).userCheck('tok'), 'userCheck', ['tok']],
  [
    'UserUseCases.userSaveProfile',
    (r) => new UserUseCases(r).userSaveProfile('tok', PROFILE_CHANGE),
    'userSaveProfile',
    ['tok', PROFILE_CHANGE],
  ],
  [
    'UserUseCases.userChangeEmail',
    (r) => new UserUseCases(r).userChangeEmail('tok', 'a@b.pl', 'c@d.pl'),
    'userChangeEmail',
    ['tok', 'a@b.pl', 'c@d.pl'],
  ],
  [
    'UserUseCases.updatePushEnabled',
    (r) => new UserUseCases(r).updatePushEnabled(true),
    'updatePushEnabled',
    [true],
  ],
];

describe.each(rows)('%s', (_name, call, operation, args) => {
  // A failure is an ordinary completed Result here, so both cases must resolve, not reject.
  it.each([
    ['a value', Result.value({ success: 1 })],
    ['a failure', Result.failure(new ServerFailure())],
  ])(
    'unwraps its parameter and completes with exactly the Result of the repository: %s',
    async (_c, result) => {
      const { repository, calls } = fakeRepository(() => Promise.resolve(result));
      // toBe asks for the same Result object, so a use case that opened the Result and wrapped its
      // content again would fail.
      await expect(call(repository)).resolves.toBe(result);
      // For ConsumeVoucherUseCase the log must be [['consumeVoucher', [17]]]: one call, with the
      // number unwrapped.
      expect(calls).toEqual([[operation, args]]);
    },
  );

  it('fails with the error that the repository let through', async () => {
    const error = new TypeError('fetch failed');
    const { repository } = fakeRepository(() => Promise.reject(error));
    // The rejection must carry this same error object, so a use case may not catch it and throw
    // another.
    await expect(call(repository)).rejects.toBe(error);
  });
});

// Two separate StringParam objects with the equal text '29' are used, so a cache keyed by value
// would leave one call in the log and fail the test.
it('asks the repository on every call, even with equal parameters', async () => {
  const { repository, calls } = fakeRepository(() => Promise.resolve(Result.value({})));
  const useCase = new GetVouchersUseCase(repository);
  await useCase.call(new StringParam('29'));
  await useCase.call(new StringParam('29'));
  expect(calls).toHaveLength(2);
});
