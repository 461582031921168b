// Stands in for ./kit.ts in unit tests, which draw no styles.
export {};
