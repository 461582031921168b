/**
 * Types for the port check: callers branch on the boolean or let the process exit.
 */
export function portFree(port: number, host?: string): Promise<boolean>;
export function busyPortLine(port: number, variable: string, command: string, host?: string): string;
export function needFreePort(port: number, variable: string, command: string, host?: string): Promise<void>;
