export { default as YaoGraph } from './YaoGraph.vue';
