package com.retailer.membershop;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ScreenBrightnessPlugin.class);
        registerPlugin(ReplyBytesPlugin.class);
        super.onCreate(savedInstanceState);

        // Edge to edge on every Android version (Android 15 and later enforce it for apps targeting them):
        // the status and navigation bars are transparent and the web view reaches under them. The bridge's
        // SystemBars plugin keeps the page clear of them (insets, see capacitor.config.ts) and sets the
        // bars' icon style.
        EdgeToEdge.enable(this);

        // Debug builds talk to the stand-in web service over plain HTTP on a loopback address (see the
        // debug network_security_config), so its images must load into the HTTPS page of the app.
        // Release builds keep the web view's default: no mixed content.
        boolean debuggable = (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        if (debuggable && getBridge() != null) {
            getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_COMPATIBILITY_MODE);
        }
    }
}
