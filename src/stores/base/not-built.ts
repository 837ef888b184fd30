/**
 * The answer of a store member whose behaviour arrives with its feature: it fails loudly rather than
 * inventing a value that a caller could mistake for the backend's.
 */
export function notBuilt(member: string): Promise<never> {
  return Promise.reject(new Error(`${member} is not available yet`));
}
