// One line of a trigram: a solid bar for a yang line (isSolid, as the line patterns
// hold it), two short bars for a broken (yin) line; red when moving.
// A functional component: six trigrams of three lines are on the home's first picture.
import { h, type FunctionalComponent } from 'vue';
import './YaoGraph.css';

export interface YaoGraphProps {
  isSolid?: boolean;
  isDong?: boolean;
}

const bar = (kind: 'full' | 'half') => h('span', { class: `bar bar--${kind}` });

export const YaoGraph: FunctionalComponent<YaoGraphProps> = ({ isSolid = false, isDong = false }) =>
  h('div', { class: ['yao', { 'yao--dong': isDong }], 'data-solid': isSolid, 'data-dong': isDong }, isSolid ? [bar('full')] : [bar('half'), bar('half')]);
YaoGraph.props = ['isSolid', 'isDong'];
