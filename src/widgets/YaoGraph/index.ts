export { YaoGraph, type YaoGraphProps } from './YaoGraph';
