package app.qingwu;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ScreenEventsPlugin.class);
        super.onCreate(savedInstanceState);
        // The page draws under the system bars on every Android version, as Android 16
        // requires of apps that target it, and keeps its content clear of them by the
        // insets the bridge hands it (SystemBars in capacitor.config.ts). Dark icons on
        // both bars, as the page stays white in the system's dark mode; the button
        // navigation bar keeps a translucent white scrim so its buttons stay readable.
        EdgeToEdge.enable(
            this,
            SystemBarStyle.light(Color.TRANSPARENT, Color.TRANSPARENT),
            SystemBarStyle.light(Color.argb(0xe6, 0xff, 0xff, 0xff), Color.argb(0x80, 0x1b, 0x1b, 0x1b))
        );
    }
}
