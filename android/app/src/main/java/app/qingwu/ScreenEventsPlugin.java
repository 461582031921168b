package app.qingwu;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/**
 * The screen's system events (screen on, screen off, user present), which Android
 * delivers only to a receiver registered at run time. `register({ actions })`
 * registers one receiver for these actions with the running activity, replacing the
 * one registered before, and every broadcast it receives is sent to the page as the
 * event "screen" with `{ action }`.
 */
@CapacitorPlugin(name = "ScreenEvents")
public class ScreenEventsPlugin extends Plugin {

    private BroadcastReceiver receiver;

    @PluginMethod
    public void register(PluginCall call) {
        JSArray actions = call.getArray("actions");
        if (actions == null || actions.length() == 0) {
            call.reject("register: no actions given");
            return;
        }
        IntentFilter filter = new IntentFilter();
        try {
            for (int i = 0; i < actions.length(); i++) {
                filter.addAction(actions.getString(i));
            }
        } catch (JSONException e) {
            call.reject("register: every action must be a text", e);
            return;
        }
        try {
            unregisterReceiver();
            BroadcastReceiver next = new BroadcastReceiver() {
                @Override
                public void onReceive(Context context, Intent intent) {
                    JSObject event = new JSObject();
                    event.put("action", intent.getAction());
                    notifyListeners("screen", event);
                }
            };
            // System broadcasts reach a receiver that other apps cannot send to.
            ContextCompat.registerReceiver(getActivity(), next, filter, ContextCompat.RECEIVER_NOT_EXPORTED);
            receiver = next;
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("register: the receiver cannot be registered", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        unregisterReceiver();
    }

    private void unregisterReceiver() {
        if (receiver == null) {
            return;
        }
        try {
            getActivity().unregisterReceiver(receiver);
        } catch (IllegalArgumentException e) {
            // already gone with its activity
        }
        receiver = null;
    }
}
