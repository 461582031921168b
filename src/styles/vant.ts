// Styles of the kit components the shell's own views import by hand (the views
// imported as tags get theirs from the on-demand resolver), and of the kit classes
// the chart sheet draws on plain elements (its nav bar and divider).
import 'vant/es/button/style';
import 'vant/es/icon/style';
import 'vant/es/nav-bar/style';
import 'vant/es/divider/style';
