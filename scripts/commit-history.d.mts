/**
 * Types for checking a branch's commit messages.
 */
export const MAX_SUBJECT: number;
export function messageFaults(message: string): string[];
export interface CommitFault {
  commit: string;
  subject: string;
  faults: string[];
}
/**
 * `checked` is also 0 when git log fails.
 */
export function branchFaults(cwd?: string): { base: string | undefined; checked: number; faults: CommitFault[] };
