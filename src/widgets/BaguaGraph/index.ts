export { default as BaguaGraph } from './BaguaGraph.vue';
export { pickLines, type BaguaInputs, type YaoLine } from './pick';
