package com.retailer.membershop;

import com.sun.net.httpserver.HttpServer;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The phone's HTTP exchange against a loopback server: reply bytes arrive as sent (numbers written
 * "5.0" and with 20 digits, ISO-8859-1 text), with their status and content type; the request body and
 * headers leave as given; a stalled reply times out; only http(s) addresses are used. Prints
 * "jvm: N passed, N failed".
 */
public final class ReplyBytesTest {

    interface Check {
        void run() throws Exception;
    }

    private static final List<String> failures = new ArrayList<>();
    private static int passed = 0;

    private static void check(String name, Check c) {
        try {
            c.run();
            passed++;
            System.out.println("  ok   " + name);
        } catch (Throwable t) {
            failures.add(name);
            System.out.println("  FAIL " + name + ": " + t);
        }
    }

    private static void expect(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }

    private static final byte[] JSON = "{\"price\":5.0,\"id\":12345678901234567890,\"rate\":0.10}".getBytes(StandardCharsets.UTF_8);
    private static final byte[] LATIN1 = { 0x22, 0x63, 0x61, 0x66, (byte) 0xe9, (byte) 0x80, (byte) 0x93, (byte) 0x9f, (byte) 0xff, 0x22 };
    private static final Map<String, String> NONE = new HashMap<>();

    public static void main(String[] args) throws Exception {
        HttpServer server = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        server.createContext("/json", (x) -> {
            x.getResponseHeaders().set("Content-Type", "application/json");
            x.sendResponseHeaders(200, JSON.length);
            try (OutputStream o = x.getResponseBody()) {
                o.write(JSON);
            }
        });
        server.createContext("/latin1", (x) -> {
            x.getResponseHeaders().set("Content-Type", "application/json; charset=ISO-8859-1");
            x.sendResponseHeaders(200, LATIN1.length);
            try (OutputStream o = x.getResponseBody()) {
                o.write(LATIN1);
            }
        });
        server.createContext("/echo", (x) -> {
            byte[] in = x.getRequestBody().readAllBytes();
            String auth = String.valueOf(x.getRequestHeaders().getFirst("Authorization"));
            x.getResponseHeaders().set("Content-Type", "application/octet-stream");
            x.getResponseHeaders().set("X-Method", x.getRequestMethod() + " " + auth);
            x.sendResponseHeaders(401, in.length);
            try (OutputStream o = x.getResponseBody()) {
                o.write(in);
            }
        });
        server.createContext("/stall", (x) -> {
            x.getResponseHeaders().set("Content-Type", "application/json");
            x.sendResponseHeaders(200, JSON.length);
            OutputStream o = x.getResponseBody();
            o.write(JSON, 0, 10);
            o.flush();
            try {
                Thread.sleep(3000);
            } catch (InterruptedException e) {
                // the test has finished
            }
            x.close();
        });
        server.setExecutor(java.util.concurrent.Executors.newCachedThreadPool());
        server.start();
        String base = "http://127.0.0.1:" + server.getAddress().getPort();

        check("a JSON reply arrives byte for byte: 5.0, a 20-digit number and 0.10 as written", () -> {
            ReplyBytes.Reply r = ReplyBytes.exchange(base + "/json", "GET", NONE, null, 5000);
            expect(r.status == 200, "status " + r.status);
            expect(Arrays.equals(r.body, JSON), new String(r.body, StandardCharsets.UTF_8));
            expect("application/json".equals(r.headers.get("content-type")), "type " + r.headers.get("content-type"));
        });
        check("an ISO-8859-1 reply arrives byte for byte with its character set", () -> {
            ReplyBytes.Reply r = ReplyBytes.exchange(base + "/latin1", "POST", NONE, new byte[0], 5000);
            expect(Arrays.equals(r.body, LATIN1), Arrays.toString(r.body));
            expect("application/json; charset=ISO-8859-1".equals(r.headers.get("content-type")), "type " + r.headers.get("content-type"));
        });
        check("the request body and headers leave as given; a 401 reply's body is read too", () -> {
            byte[] sent = "{\"name\":\"Kuih — 千层糕\",\"n\":5.0}".getBytes(StandardCharsets.UTF_8);
            Map<String, String> h = new HashMap<>();
            h.put("Authorization", "Bearer t-1");
            h.put("Content-Type", "application/json; charset=utf-8");
            ReplyBytes.Reply r = ReplyBytes.exchange(base + "/echo", "POST", h, sent, 5000);
            expect(r.status == 401, "status " + r.status);
            expect(Arrays.equals(r.body, sent), "body " + new String(r.body, StandardCharsets.UTF_8));
            expect("POST Bearer t-1".equals(r.headers.get("x-method")), "sent " + r.headers.get("x-method"));
        });
        check("a reply that stalls halfway fails as a timeout", () -> {
            long start = System.nanoTime();
            try {
                ReplyBytes.exchange(base + "/stall", "GET", NONE, null, 500);
                throw new AssertionError("no failure");
            } catch (ReplyBytes.ExchangeException e) {
                expect(e.failure == ReplyBytes.Failure.TIMEOUT, "failure " + e.failure);
            }
            expect((System.nanoTime() - start) / 1_000_000 < 2500, "took too long");
        });
        check("a refused connection fails as a connection failure", () -> {
            int port;
            try (ServerSocket s = new ServerSocket(0)) {
                port = s.getLocalPort();
            }
            try {
                ReplyBytes.exchange("http://127.0.0.1:" + port + "/", "GET", NONE, null, 2000);
                throw new AssertionError("no failure");
            } catch (ReplyBytes.ExchangeException e) {
                expect(e.failure == ReplyBytes.Failure.CONNECTION, "failure " + e.failure);
            }
        });
        check("only http and https addresses are used", () -> {
            for (String a : new String[] { "file:///etc/passwd", "ftp://127.0.0.1/", "not an address" }) {
                try {
                    ReplyBytes.exchange(a, "GET", NONE, null, 1000);
                    throw new AssertionError("no failure for " + a);
                } catch (ReplyBytes.ExchangeException e) {
                    expect(e.failure == ReplyBytes.Failure.BAD_ADDRESS, a + ": " + e.failure);
                }
            }
        });

        server.stop(0);
        System.out.println("jvm: " + passed + " passed, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
