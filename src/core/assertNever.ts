/**
 * The end of a `switch` over a union that names every member: it refuses to
 * compile while a member is left out, and throws if a value from outside the
 * union arrives anyway (a programming error).
 */
export function assertNever(value: never, where: string): never {
  const type: unknown = (value as { type?: unknown } | null)?.type;
  const name = typeof type === 'string' ? type : typeof value === 'string' ? value : JSON.stringify(value);
  throw new Error(`${where} has no case for ${name}`);
}
