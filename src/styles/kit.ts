// Styles of every kit component that is not on the first screen's first picture,
// in one chunk, so the kit's own order holds within it: each component's style
// module lists what it builds on (overlay, popup, …) before its own rules. Loaded
// as one piece (./kit-styles.ts), never by the components themselves, so no
// style sheet that arrives later can put a base rule (the popup's white
// background) over a component's own (the toast's dark one).
//
// A kit component used anywhere must have its style here or in ./vant.ts
// (kit.test.ts checks it).
import 'vant/es/icon/style';
import 'vant/es/overlay/style';
import 'vant/es/popup/style';
import 'vant/es/loading/style';
import 'vant/es/cell/style';
import 'vant/es/field/style';
import 'vant/es/radio/style';
import 'vant/es/radio-group/style';
import 'vant/es/picker/style';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import 'vant/es/switch/style';
