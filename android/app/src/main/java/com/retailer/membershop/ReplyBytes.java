package com.retailer.membershop;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * One HTTP exchange whose reply is handed back as it came: its status, its headers and the exact bytes
 * of its body, whatever its content type or character set. Plain Java (no Android classes), so a JVM test
 * can run it; ReplyBytesPlugin hands the result to the web code.
 */
public final class ReplyBytes {

    /** Why an exchange gave no reply. */
    public enum Failure {
        /** The address is not an http(s) address. */
        BAD_ADDRESS,
        /** Nothing came for the time limit (connecting, or between two parts of the reply). */
        TIMEOUT,
        /** The connection failed or broke off. */
        CONNECTION,
    }

    public static final class ExchangeException extends Exception {
        public final Failure failure;

        ExchangeException(Failure failure, String message) {
            super(message);
            this.failure = failure;
        }
    }

    public static final class Reply {
        public final int status;
        /** Header names in lower case; repeated headers joined with ", ". */
        public final Map<String, String> headers;
        public final byte[] body;

        Reply(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    /** The most a reply body may hold (bytes). */
    public static final int MAX_BODY = 32 * 1024 * 1024;

    private ReplyBytes() {}

    /**
     * Sends `body` (null for none) with `method` and `headers` to `address` and reads the whole reply.
     * `idleMillis` limits the wait for the connection and for each part of the reply.
     */
    public static Reply exchange(String address, String method, Map<String, String> headers, byte[] body, int idleMillis)
        throws ExchangeException {
        URL url;
        try {
            url = new URL(address);
        } catch (IOException e) {
            throw new ExchangeException(Failure.BAD_ADDRESS, "not an address");
        }
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!scheme.equals("http") && !scheme.equals("https")) throw new ExchangeException(Failure.BAD_ADDRESS, "not an http(s) address");
        HttpURLConnection c = null;
        try {
            c = (HttpURLConnection) url.openConnection();
            c.setConnectTimeout(idleMillis);
            c.setReadTimeout(idleMillis);
            c.setUseCaches(false);
            c.setRequestMethod(method);
            // The body must arrive as it was sent: no transparent decompression by the stack.
            c.setRequestProperty("Accept-Encoding", "identity");
            for (Map.Entry<String, String> h : headers.entrySet()) c.setRequestProperty(h.getKey(), h.getValue());
            if (body != null) {
                c.setDoOutput(true);
                try (OutputStream out = c.getOutputStream()) {
                    out.write(body);
                }
            }
            int status = c.getResponseCode();
            Map<String, String> replyHeaders = new LinkedHashMap<>();
            for (Map.Entry<String, List<String>> h : c.getHeaderFields().entrySet()) {
                if (h.getKey() == null) continue;
                replyHeaders.put(h.getKey().toLowerCase(Locale.ROOT), String.join(", ", h.getValue()));
            }
            InputStream in = status >= 400 ? c.getErrorStream() : c.getInputStream();
            byte[] bytes = in == null ? new byte[0] : readAll(in);
            return new Reply(status, replyHeaders, bytes);
        } catch (SocketTimeoutException e) {
            throw new ExchangeException(Failure.TIMEOUT, "no answer within " + idleMillis + " ms");
        } catch (IOException e) {
            throw new ExchangeException(Failure.CONNECTION, e.getClass().getSimpleName());
        } finally {
            if (c != null) c.disconnect();
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        try (InputStream s = in) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            int n;
            while ((n = s.read(buffer)) != -1) {
                if (out.size() + n > MAX_BODY) throw new IOException("reply too large");
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }
}
