// One line of a trigram: a solid bar for a yang line (isSolid, as the line patterns
// hold it), two short bars for a broken (yin) line; red when moving.
// A functional component of one element, its bars painted by its background: six
// trigrams of three lines are on the home's first picture and in the share picture.
import { h, type FunctionalComponent } from 'vue';
import './YaoGraph.css';

export interface YaoGraphProps {
  isSolid?: boolean;
  isDong?: boolean;
}

export const YaoGraph: FunctionalComponent<YaoGraphProps> = ({ isSolid = false, isDong = false }) =>
  h('div', { class: ['yao', isSolid ? 'yao--solid' : 'yao--broken', { 'yao--dong': isDong }], 'data-solid': isSolid, 'data-dong': isDong });
YaoGraph.props = ['isSolid', 'isDong'];
