/*
 * Checks that each repository operation calls the right data source operation with the same
 * arguments, and how its outcome is turned into a Result. A fake source logs the calls and
 * produces a chosen outcome, and the table of operations is run against success, a ServerException
 * and other errors. Two separate tests cover the equality of failures and a source that throws
 * synchronously.
 */
import { PROFILE_CHANGE } from '../../../../../test/profileChange.ts';
import { DecodingException } from '@/core/error/DecodingException.ts';
import { ServerFailure } from '@/core/error/Failure.ts';
import { ServerException } from '@/core/error/ServerException.ts';
import { TimeoutException } from '@/core/error/TimeoutException.ts';
import type { Result } from '@/core/usecases/Result.ts';
import type { ServerRemoteDataSource } from '../datasources/ServerRemoteDataSource.ts';
import { ServerRepositoryImpl } from './ServerRepositoryImpl.ts';

/**
 * Taken from the interface, so a misspelled data source operation in the table does not compile.
 */
type Operation = keyof ServerRemoteDataSource;

/** A data source whose every operation records its arguments and does what `outcome` says. */
function fakeSource(outcome: () => Promise<unknown>) {
  const calls: [Operation, unknown[]][] = [];
  // The target stays empty, as the get trap answers every property read with a recording function.
  // That includes `then`, so the source itself must not be awaited or returned from an async
  // function.
  const source = new Proxy({} as ServerRemoteDataSource, {
    get: (_target, name) => {
      return (...args: unknown[]) => {
        // The call is logged before the outcome is produced, so calls that reject are recorded
        // too.
        calls.push([name as Operation, args]);
        return outcome();
      };
    },
  });
  return { source, calls };
}

/** Each repository operation, the arguments it is given, and the data source operation it must call. */
const rows: [string, (r: ServerRepositoryImpl) => Promise<Result<unknown>>, Operation, unknown[]][] = [
  ['getSettings', (r) => r.getSettings(), 'getSettings', []],
  ['getStaticImages', (r) => r.getStaticImages(), 'getStaticImages', []],
  ['getProducts', (r) => r.getProducts(), 'getProducts', []],
  ['getPromos', (r) => r.getPromos(), 'getPromos', []],
  ['getNewsBook', (r) => r.getNewsBook(), 'getNewsBook', []],
  ['getShops', (r) => r.getShops(), 'getShops', []],
  ['getVouchers', (r) => r.getVouchers(''), 'getVouchers', ['']],
  ['consumeVoucher', (r) => r.consumeVoucher(17), 'addVoucherUse', [17]],
  ['registerGcm', (r) => r.registerGcm('gcm-1'), 'registerGcm', ['gcm-1']],
  ['userLogin', (r) => r.userLogin('29', 'a@b.pl'), 'userLogin', ['29', 'a@b.pl']],
  ['userRegister', (r) => r.userRegister('29', 'a@b.pl', 'Ola'), 'userRegister', ['29', 'a@b.pl', 'Ola']],
  ['userCheck', (r) => r.userCheck('tok'), 'userCheck', ['tok']],
  [
    'userSaveProfile',
    (r) => r.userSaveProfile('tok', PROFILE_CHANGE),
    'userSaveProfile',
    ['tok', PROFILE_CHANGE],
  ],
  [
    'userChangeEmail',
    (r) => r.userChangeEmail('tok', 'a@b.pl', 'c@d.pl'),
    'userChangeEmail',
    ['tok', 'a@b.pl', 'c@d.pl'],
  ],
  ['updatePushEnabled', (r) => r.updatePushEnabled(false), 'updatePushEnabled', [false]],
];

describe.each(rows)('ServerRepositoryImpl.%s', (_name, call, operation, args) => {
  it('passes its arguments on and completes with the record as the value', async () => {
    const record = { answer: operation };
    const { source, calls } = fakeSource(() => Promise.resolve(record));

    const result = await call(new ServerRepositoryImpl(source));

    // The whole log is compared, so a second call or an extra argument fails the test. For
    // consumeVoucher it must be [['addVoucherUse', [17]]].
    expect(calls).toEqual([[operation, args]]);
    expect(result).toEqual({ kind: 'value', value: record });
    // toEqual above would accept a copy; toBe requires the very object the source delivered. If
    // the kind is not 'value', the expression is false and the check fails.
    expect(result.kind === 'value' && result.value).toBe(record);
  });

  it('turns a ServerException into a ServerFailure', async () => {
    const { source } = fakeSource(() => Promise.reject(new ServerException()));
    const result = await call(new ServerRepositoryImpl(source));
    expect(result.kind).toBe('failure');
    expect(result.kind === 'failure' && result.failure).toBeInstanceOf(ServerFailure);
  });

  // These errors must reject the promise with the same error object, neither wrapped nor turned
  // into a failure Result.
  it.each([
    ['a time-out', new TimeoutException(60_000)],
    ['an unreadable answer', new DecodingException('not JSON')],
    ['a network failure', new TypeError('fetch failed')],
  ])('lets %s pass unchanged', async (_case, error) => {
    const { source } = fakeSource(() => Promise.reject(error));
    await expect(call(new ServerRepositoryImpl(source))).rejects.toBe(error);
  });
});

describe('ServerRepositoryImpl', () => {
  it('gives failures that cannot be told apart', async () => {
    const repository = new ServerRepositoryImpl(
      fakeSource(() => Promise.reject(new ServerException())).source,
    );
    // Two different operations are used, so a failure that carried the name of its operation would
    // break the equality.
    const [a, b] = await Promise.all([repository.getShops(), repository.getPromos()]);
    expect(a).toEqual(b);
    expect(a.kind === 'failure' && b.kind === 'failure' && a.failure.equals(b.failure)).toBe(true);
  });

  // getSettings throws during the call itself, so no promise exists yet. It works because the
  // repository makes the call inside its try block.
  it('a data source that throws before it returns a promise is still handled', async () => {
    const source = {
      getSettings: () => {
        throw new ServerException();
      },
    } as unknown as ServerRemoteDataSource;
    expect((await new ServerRepositoryImpl(source).getSettings()).kind).toBe('failure');
  });
});
