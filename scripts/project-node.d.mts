/**
 * Types for finding the project's Node binary; the function throws when it is missing.
 */
export function projectNode(dir?: string): string;
export const CAPACITOR_CLI: string;
