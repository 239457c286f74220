// The outcome of every service call: an error text ready to show (left) or a value (right).
export type Result<T> = { readonly left: string } | { readonly right: T };

export const left = <T = never>(message: string): Result<T> => ({ left: message });
export const right = <T>(value: T): Result<T> => ({ right: value });

export function isLeft<T>(r: Result<T>): r is { readonly left: string } {
  return 'left' in r;
}

export function fold<T, R>(r: Result<T>, onLeft: (error: string) => R, onRight: (value: T) => R): R {
  return isLeft(r) ? onLeft(r.left) : onRight(r.right);
}
