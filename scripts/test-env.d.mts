/**
 * Gives TypeScript callers the types of testEnv, both arguments optional.
 */
export function testEnv(env?: Record<string, string | undefined>, terminal?: boolean): Record<string, string | undefined>;
