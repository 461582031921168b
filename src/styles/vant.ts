// Styles of the kit components the shell's own views import by hand (the views
// imported as tags get theirs from the on-demand resolver), and of the kit classes
// the chart sheet draws on plain elements (its nav bar and divider). The style
// sheets are listed one by one, in the order of the kit's own style modules
// (button, nav bar, divider), so that the icon's sheet comes with only the glyphs the
// first screen draws (iconGlyphs in vite.config.ts; the whole sheet is in ./kit.ts;
// kit.test.ts checks the first screen's views against the list).
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css?glyphs=arrow-left,warning-o';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/nav-bar/index.css';
import 'vant/es/divider/index.css';
