// Styles of the kit components the shell's own views import by hand (the views
// imported as tags get theirs from the on-demand resolver).
import 'vant/es/button/style';
import 'vant/es/icon/style';
import 'vant/es/nav-bar/style';
