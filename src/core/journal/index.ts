// The case journal: the outcome vocabulary and the statistics over saved records.
export * from './vocabulary';
export * from './stats';
export * from './text';
