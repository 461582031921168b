export { default as uaTable } from './uaTable.vue';
export type { UaColumn } from './uaTable.vue';
export { rpxToCss, columnWidth } from './units';
