// The reading aid (卦理参考): elements, 体用 relations, month strength, 错综, 起卦算式.
export * from './elements';
export * from './readings';
export * from './opposites';
export * from './formula';
export * from './month';
export * from './analysis';
