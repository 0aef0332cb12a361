package com.retailer.membershop;

import android.app.Activity;
import android.view.Window;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Brightness of the app's own window (the member-code dialog turns it up to full). Only the window's
 * attribute changes, never the system setting, so the app needs no permission to write settings.
 *
 * setBrightness({brightness}): 0 to 1 sets the window's level; any negative value hands the window back
 * to the system's brightness.
 */
@CapacitorPlugin(name = "ScreenBrightness")
public class ScreenBrightnessPlugin extends Plugin {

    @PluginMethod
    public void setBrightness(PluginCall call) {
        Double requested = call.getDouble("brightness");
        if (requested == null || requested.isNaN()) {
            call.reject("brightness must be a number from 0 to 1, or -1");
            return;
        }
        final float level = requested < 0 ? WindowManager.LayoutParams.BRIGHTNESS_OVERRIDE_NONE : (float) Math.min(1.0, requested);
        final Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            WindowManager.LayoutParams attributes = window.getAttributes();
            attributes.screenBrightness = level;
            window.setAttributes(attributes);
            call.resolve();
        });
    }
}
