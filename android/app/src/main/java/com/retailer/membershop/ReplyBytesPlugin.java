package com.retailer.membershop;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP for the request layer on the phone: the reply's status, headers and body bytes (Base64) reach
 * the web code unchanged, so numbers keep their digits ("5.0", 20-digit ids) and any character set can be
 * read. The web service need not allow the app's web origin.
 *
 * request({url, method, headers, body?, idleMillis}): body is Base64 (absent: none). Resolves
 * {status, headers, body}; rejects with code "TIMEOUT", "CONNECTION" or "BAD_ADDRESS".
 */
@CapacitorPlugin(name = "ReplyBytes")
public class ReplyBytesPlugin extends Plugin {

    private final ExecutorService pool = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String url = call.getString("url");
        String method = call.getString("method", "GET");
        JSObject given = call.getObject("headers", new JSObject());
        String body = call.getString("body");
        int idle = call.getInt("idleMillis", 30000);
        if (url == null) {
            call.reject("url is missing", "BAD_ADDRESS");
            return;
        }
        Map<String, String> headers = new HashMap<>();
        for (Iterator<String> it = given.keys(); it.hasNext(); ) {
            String k = it.next();
            headers.put(k, given.optString(k));
        }
        final byte[] bytes = body == null ? null : Base64.decode(body, Base64.NO_WRAP);
        pool.execute(() -> {
            try {
                ReplyBytes.Reply r = ReplyBytes.exchange(url, method, headers, bytes, idle);
                JSObject replyHeaders = new JSObject();
                for (Map.Entry<String, String> h : r.headers.entrySet()) replyHeaders.put(h.getKey(), h.getValue());
                JSObject out = new JSObject();
                out.put("status", r.status);
                out.put("headers", replyHeaders);
                out.put("body", Base64.encodeToString(r.body, Base64.NO_WRAP));
                call.resolve(out);
            } catch (ReplyBytes.ExchangeException e) {
                call.reject(e.getMessage(), e.failure.name());
            }
        });
    }
}
