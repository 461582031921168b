// One line of a trigram: a solid bar for a yang line (isYin true carries the solid
// flag as the line patterns hold it), two short bars for a yin line; red when moving.
// A functional component of one element, its bars painted by its background: six
// trigrams of three lines are on the home's first picture and in the share picture.
import { h, type FunctionalComponent } from 'vue';
import './YaoGraph.css';

export interface YaoGraphProps {
  isYin?: boolean;
  isDong?: boolean;
}

export const YaoGraph: FunctionalComponent<YaoGraphProps> = ({ isYin = false, isDong = false }) =>
  h('div', { class: ['yao', isYin ? 'yao--solid' : 'yao--broken', { 'yao--dong': isDong }], 'data-solid': isYin, 'data-dong': isDong });
YaoGraph.props = ['isYin', 'isDong'];
