// The Android shell: reads the committed Android project (manifests, resources, Gradle files) and the
// Capacitor configuration that `npm run android:sync` generates into it, and checks the permissions and
// settings the app relies on.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config";

/**
 * Paths are resolved from the directory above this one, so the result does not depend on the
 * directory the test runner is started in.
 */
const root = join(import.meta.dirname, "..");
/**
 * Throws when the file does not exist. The calls at module level and in the describe bodies run
 * while tests are being collected, so a missing file there stops the whole file and not just one
 * test.
 */
const read = (path: string): string => readFileSync(join(root, path), "utf8");
/**
 * The type argument is a claim, not a check: a file of another shape still comes back as T, and
 * only the later expectations notice.
 */
const readJson = <T>(path: string): T => JSON.parse(read(path)) as T;

const appDir = "android/app";
const mainDir = `${appDir}/src/main`;
const manifest = read(`${mainDir}/AndroidManifest.xml`);
const generatedConfig = readJson<Record<string, unknown>>(`${mainDir}/assets/capacitor.config.json`);
const generatedPlugins = readJson<{ pkg: string; classpath: string }[]>(
  `${mainDir}/assets/capacitor.plugins.json`,
);
const appGradle = read(`${appDir}/build.gradle`);

interface XmlElement {
  tag: string;
  attrs: Record<string, string>;
}

/**
 * Markup that is commented out must not count as declared. The lazy match stops at the nearest end
 * mark, so elements standing between two comments survive.
 */
function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, "");
}

/** The elements named `tag` (start or empty-element tags) with their attributes. */
function elements(xml: string, tag: string): XmlElement[] {
  const out: XmlElement[] = [];
  // The tag name has to be followed by white space, a slash or the closing bracket, so a search
  // for "uses-permission" does not pick up "uses-permission-sdk-23". Attributes may be spread over
  // several lines.
  for (const m of withoutComments(xml).matchAll(new RegExp(`<${tag}(\\s[^>]*?)?/?>`, "g"))) {
    const attrs: Record<string, string> = {};
    // Keys keep their namespace prefix, as in "android:name", and callers must look them up that
    // way. Only double-quoted values are read. An element without attributes leaves the group
    // undefined, hence the empty string.
    for (const a of (m[1] ?? "").matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    out.push({ tag, attrs });
  }
  return out;
}

/** The text between <tag ...> and </tag> (first occurrence), or null. */
function section(xml: string, tag: string): string | null {
  // Group 1 is the attribute text and group 2 the body. An element that is present but empty gives
  // "", which differs from the null of a missing one.
  const m = withoutComments(xml).match(new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`));
  return m ? m[2] : null;
}

/** Permissions a manifest asks for (entries that remove a merged permission are left out). */
function requested(xml: string): Map<string, XmlElement> {
  const map = new Map<string, XmlElement>();
  for (const e of elements(xml, "uses-permission")) {
    // Keyed by permission name, so a permission listed twice keeps its last entry. The whole
    // element is stored because the tests also look at attributes such as android:maxSdkVersion.
    if (e.attrs["tools:node"] !== "remove") map.set(e.attrs["android:name"], e);
  }
  return map;
}

const permissions = requested(manifest);

/** Every manifest the Android build merges from our npm packages: Capacitor itself and each plugin. */
const libraryManifests: [string, string][] = [
  ["@capacitor/android", read("node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml")],
  ...generatedPlugins.map((p): [string, string] => [
    p.pkg,
    read(`node_modules/${p.pkg}/android/src/main/AndroidManifest.xml`),
  ]),
];

/**
 * Used in two directions below: no manifest may ask for these, and the app's manifest must hold a
 * removing entry for each.
 */
const advertisingPermissions = [
  "com.google.android.gms.permission.AD_ID",
  "android.permission.ACCESS_ADSERVICES_AD_ID",
  "android.permission.ACCESS_ADSERVICES_ATTRIBUTION",
  "android.permission.ACCESS_ADSERVICES_TOPICS",
];

describe("Android manifest: permissions", () => {
  it.each([
    ["android.permission.INTERNET", undefined],
    ["android.permission.POST_NOTIFICATIONS", undefined],
    ["android.permission.CAMERA", undefined],
    ["android.permission.READ_MEDIA_IMAGES", undefined],
    // Photo access before Android 13 only.
    ["android.permission.READ_EXTERNAL_STORAGE", "32"],
  ])("asks for %s", (name, maxSdk) => {
    // Has to come before the next check: for a permission that is missing altogether, the lookup
    // below also gives undefined and would satisfy the rows that expect no limit.
    expect(permissions.get(name), name).toBeDefined();
    // For the rows with undefined this demands that no android:maxSdkVersion is set, since a limit
    // would take the permission away on newer systems.
    expect(permissions.get(name)?.attrs["android:maxSdkVersion"]).toBe(maxSdk);
  });

  it("lets phones without a camera install the app", () => {
    // Asking for the CAMERA permission makes Google Play assume that camera hardware is required,
    // unless a uses-feature entry says otherwise. If that entry is missing, the value is undefined
    // and the test fails.
    const camera = elements(manifest, "uses-feature").find(
      (e) => e.attrs["android:name"] === "android.hardware.camera",
    );
    expect(camera?.attrs["android:required"]).toBe("false");
  });

  it("changes no system setting and carries no advertising identifier, neither itself nor through a library", () => {
    const forbidden = ["android.permission.WRITE_SETTINGS", ...advertisingPermissions];
    for (const [name, xml] of [["app", manifest] as [string, string], ...libraryManifests]) {
      // requested() skips the removing entries, so the app's own removal of the advertising
      // permissions is not mistaken for asking for them.
      const asked = [...requested(xml).keys()];
      expect(
        asked.filter((p) => forbidden.includes(p)),
        name,
      ).toEqual([]);
    }
    // Google's libraries merged by Gradle (Firebase) are not in node_modules: the app removes these.
    const removed = elements(manifest, "uses-permission")
      .filter((e) => e.attrs["tools:node"] === "remove")
      .map((e) => e.attrs["android:name"]);
    // Other permissions may be removed as well; the four advertising ones must be among them.
    expect(removed).toEqual(expect.arrayContaining(advertisingPermissions));
    // elements() sees just the text "tools:node". The manifest merger goes by the namespace
    // address behind the prefix, so without this declaration the removals checked above would not
    // take effect.
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });
});

describe("Android manifest: cleartext traffic and backups", () => {
  // Falls back to an empty record so that a manifest without an application element fails in the
  // expectations below instead of throwing during collection.
  const application = elements(manifest, "application")[0]?.attrs ?? {};

  it("allows cleartext only in debug builds, and there only to loopback addresses", () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a Gradle manifest placeholder, not a template
    expect(application["android:usesCleartextTraffic"]).toBe("${usesCleartextTraffic}");
    // The pattern cannot cross a closing brace, so the placeholder has to stand in defaultConfig
    // before the end of any block nested in it.
    expect(appGradle).toMatch(
      /defaultConfig\s*\{[^}]*manifestPlaceholders\s*=\s*\[usesCleartextTraffic:\s*"false"\]/,
    );
    expect(appGradle).toMatch(/debug\s*\{[^}]*manifestPlaceholders\s*=\s*\[usesCleartextTraffic:\s*"true"\]/);
    // A release build type that sets no placeholder inherits the "false" of defaultConfig, while
    // debug overrides it with "true". A value set under release would break that inheritance.
    expect(appGradle).not.toMatch(/release\s*\{[^}]*usesCleartextTraffic/);

    // From Android 7 on, a network security configuration takes precedence over the
    // usesCleartextTraffic attribute, so the files it names have to be checked as well.
    expect(application["android:networkSecurityConfig"]).toBe("@xml/network_security_config");
    const release = read(`${mainDir}/res/xml/network_security_config.xml`);
    expect(elements(release, "base-config")[0]?.attrs.cleartextTrafficPermitted).toBe("false");
    // The base configuration alone is not enough, because a domain-config could open cleartext
    // again for single hosts.
    expect(withoutComments(release)).not.toContain('cleartextTrafficPermitted="true"');

    // A resource in the debug source set replaces the one of the same name in main, so debug
    // builds use this file in place of the one above.
    const debug = read(`${appDir}/src/debug/res/xml/network_security_config.xml`);
    expect(elements(debug, "base-config")[0]?.attrs.cleartextTrafficPermitted).toBe("false");
    const open = elements(debug, "domain-config").filter((e) => e.attrs.cleartextTrafficPermitted === "true");
    expect(open).toHaveLength(1);
    const domains = [...(section(debug, "domain-config") ?? "").matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)];
    expect(domains.map((d) => d[1].trim()).sort()).toEqual(["10.0.2.2", "127.0.0.1", "localhost"]);
  });

  it("leaves the sealing key and the sealed values out of backups and device transfers", () => {
    // The preferences plugin keeps its values in this shared-preferences file; the web view keeps
    // IndexedDB (where the non-extractable key lives) under app_webview/.
    const plugins = generatedConfig.plugins as Record<string, { group?: string } | undefined>;
    // Follows the configuration: a group "Abc" would give Abc.xml, and with no group set the name
    // is CapacitorStorage.xml. Changing the group therefore means changing the backup rules too.
    const prefsFile = `${plugins.Preferences?.group ?? "CapacitorStorage"}.xml`;
    // Turns each exclude element into "domain:path", for example "root:app_webview/". A null
    // section counts as having no exclusions.
    const excluded = (xml: string | null) =>
      elements(xml ?? "", "exclude").map((e) => `${e.attrs.domain}:${e.attrs.path}`);

    // Android 11 and older read fullBackupContent, and Android 12 and newer read
    // dataExtractionRules for apps targeting them. The supported range covers both, so the same
    // exclusions have to stand in both files.
    expect(application["android:fullBackupContent"]).toBe("@xml/backup_rules");
    expect(application["android:dataExtractionRules"]).toBe("@xml/data_extraction_rules");
    const legacy = read(`${mainDir}/res/xml/backup_rules.xml`);
    const modern = read(`${mainDir}/res/xml/data_extraction_rules.xml`);
    for (const [name, rules] of [
      ["full-backup-content", section(legacy, "full-backup-content")],
      ["cloud-backup", section(modern, "cloud-backup")],
      ["device-transfer", section(modern, "device-transfer")],
    ] as const) {
      // Leaving out a section does not switch that kind of transfer off; it leaves it without
      // exclusions. The explicit check also gives a clearer failure than an empty list would.
      expect(rules, name).not.toBeNull();
      expect(excluded(rules), name).toEqual(
        expect.arrayContaining([`sharedpref:${prefsFile}`, "root:app_webview/"]),
      );
    }
  });
});

describe("Capacitor configuration generated into the Android project", () => {
  it("is the one capacitor.config.ts gives (the project has been synced)", () => {
    // The round trip reduces the imported object to what a JSON file can hold, so that it is
    // compared on equal terms with the parsed file.
    expect(generatedConfig).toEqual(JSON.parse(JSON.stringify(capacitorConfig)));
  });

  it("keeps web-contents debugging, bridge logging and the bridge's replacement of fetch off", () => {
    const androidSettings = (generatedConfig.android ?? {}) as Record<string, unknown>;
    const server = (generatedConfig.server ?? {}) as Record<string, unknown>;
    const plugins = generatedConfig.plugins as Record<string, Record<string, unknown>>;
    // This one has to be written out as false; leaving the setting out fails. The mixed-content
    // setting below may be absent, which counts as off.
    expect(androidSettings.webContentsDebuggingEnabled).toBe(false);
    expect(androidSettings.allowMixedContent ?? false).toBe(false);
    expect(generatedConfig.loggingBehavior).toBe("none");
    // A value under android overrides the general one above, so it must be absent or also "none".
    expect(androidSettings.loggingBehavior ?? "none").toBe("none");
    // A development server address or cleartext left in would ship a debugging set-up.
    expect(server.url).toBeUndefined();
    expect(server.cleartext ?? false).toBe(false);
    // fetch is not replaced: replies reach the request layer through the app's own plugin, byte for byte.
    expect(plugins.CapacitorHttp?.enabled).toBe(false);
    // The app toasts foreground messages itself.
    expect(plugins.PushNotifications?.presentationOptions ?? []).not.toContain("alert");
  });

  it("names the app as capacitor.config.ts does", () => {
    const id = capacitorConfig.appId as string;
    // The application id decides what is installed and the namespace where the generated classes
    // live. Both are compared with the same appId, so a rename has to reach the two entries and
    // the Java directory checked below.
    expect(appGradle).toContain(`applicationId "${id}"`);
    expect(appGradle).toContain(`namespace = "${id}"`);
    expect(read(`${mainDir}/res/values/strings.xml`)).toContain(
      `<string name="app_name">${capacitorConfig.appName}</string>`,
    );
    // An id such as "a.b.c" leads to java/a/b/c/MainActivity.java.
    expect(existsSync(join(root, mainDir, "java", ...id.split("."), "MainActivity.java"))).toBe(true);
  });
});

describe("Android plugins", () => {
  const pkg = readJson<{ dependencies: Record<string, string>; devDependencies: Record<string, string> }>(
    "package.json",
  );
  // Capacitor's CLI looks for plugins among both kinds of dependency.
  const capacitorPlugins = [...Object.keys(pkg.dependencies), ...Object.keys(pkg.devDependencies)]
    .filter((name) => {
      // A package counts as an Android plugin when its own package.json has an android entry under
      // capacitor. This reads the installed packages, so node_modules has to be in place.
      const meta = readJson<{ capacitor?: { android?: unknown } }>(`node_modules/${name}/package.json`);
      return meta.capacitor?.android !== undefined;
    })
    .sort();

  it("are exactly the Capacitor plugins of package.json, in every generated list", () => {
    // Both sides are sorted, so order is ignored, but a missing, additional or repeated plugin
    // fails.
    expect(generatedPlugins.map((p) => p.pkg).sort()).toEqual(capacitorPlugins);
    const settings = read("android/capacitor.settings.gradle");
    const build = read(`${appDir}/capacitor.build.gradle`);
    for (const name of capacitorPlugins) {
      const project = `:${name.replace(/^@/, "").replace("/", "-")}`;
      expect(settings, name).toContain(`include '${project}'`);
      expect(build, name).toContain(`implementation project('${project}')`);
    }
  });

  it("include no advertising or tracking plugin", () => {
    // "ad" and "ads" count only as whole words between hyphens, slashes or the ends of the name:
    // "x-ads" is caught, "downloads" is not. The longer words match anywhere.
    expect(
      capacitorPlugins.filter((name) => /track|advertis|admob|(^|[-/])ads?($|[-/])/i.test(name)),
    ).toEqual([]);
  });

  it("run on Capacitor's Android package of the CLI's version", () => {
    const version = (name: string) => pkg.dependencies[name] ?? pkg.devDependencies[name];
    // "1.2.3" becomes "1.2". The Android package must equal the CLI down to the exact string, but
    // may differ from the core in its patch number.
    const minor = (v: string) => v.split(".").slice(0, 2).join(".");
    expect(version("@capacitor/android")).toBe(version("@capacitor/cli"));
    expect(minor(version("@capacitor/android"))).toBe(minor(version("@capacitor/core")));
  });

  it("are each of the major version of Capacitor's core", () => {
    const major = (v: string) => v.split(".")[0];
    // Taken from the version declared in package.json and compared with installed versions below.
    // It has to be a plain number: "^1.2.3" would give "^1", which no installed version equals.
    const core = major(pkg.dependencies["@capacitor/core"]);
    for (const name of [...capacitorPlugins, "@capacitor/cli"]) {
      const installed = readJson<{ version: string }>(`node_modules/${name}/package.json`).version;
      expect(major(installed), name).toBe(core);
    }
  });

  it("include the app's own screen-brightness plugin under the name the platform layer calls", () => {
    // The name is read from the TypeScript source, so the two sides cannot drift apart. If the
    // call is not found, jsName is undefined and the Java check below fails.
    const jsName = read("src/platform/brightness.ts").match(/registerPlugin<\w+>\("(\w+)"\)/)?.[1];
    const javaDir = `${mainDir}/java/${(capacitorConfig.appId as string).replaceAll(".", "/")}`;
    const plugin = read(`${javaDir}/ScreenBrightnessPlugin.java`);
    expect(plugin).toContain(`@CapacitorPlugin(name = "${jsName}")`);
    expect(plugin).toMatch(/@PluginMethod\s+public void setBrightness\(PluginCall call\)/);
    // The window's own attribute, not the system setting.
    expect(plugin).toContain("attributes.screenBrightness = level");
    expect(plugin).not.toContain("Settings.System");
    // Capacitor's activity builds its bridge in super.onCreate from the plugins registered by
    // then, so the registrations have to come first. The pattern allows nothing but white space
    // between the three statements.
    expect(read(`${javaDir}/MainActivity.java`)).toMatch(
      /registerPlugin\(ScreenBrightnessPlugin\.class\);\s*registerPlugin\(ReplyBytesPlugin\.class\);\s*super\.onCreate/,
    );
  });

  it("include the app's own reply-bytes plugin under the name the HTTP module calls", () => {
    const jsName = read("src/platform/http.ts").match(/registerPlugin<\w+>\("(\w+)"\)/)?.[1];
    const javaDir = `${mainDir}/java/${(capacitorConfig.appId as string).replaceAll(".", "/")}`;
    const plugin = read(`${javaDir}/ReplyBytesPlugin.java`);
    expect(plugin).toContain(`@CapacitorPlugin(name = "${jsName}")`);
    expect(plugin).toMatch(/@PluginMethod\s+public void request\(PluginCall call\)/);
    // The exchange itself is plain Java, run by the JVM tests (tests/jvm).
    expect(read(`${javaDir}/ReplyBytes.java`)).not.toMatch(/^import android\./m);
  });
});

describe("Android toolchain", () => {
  const variables = read("android/variables.gradle");
  // A name that is not found gives NaN, which equals none of the expected levels.
  const level = (name: string) => Number(variables.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1]);

  it("targets and compiles against Android 16 (API 36), from Android 7 (API 24) on", () => {
    expect([level("compileSdkVersion"), level("targetSdkVersion"), level("minSdkVersion")]).toEqual([
      36, 36, 24,
    ]);
    // Without these two references the numbers checked above could be right in variables.gradle
    // and still not reach the app's build.
    expect(appGradle).toContain("compileSdk = rootProject.ext.compileSdkVersion");
    expect(appGradle).toContain("targetSdkVersion rootProject.ext.targetSdkVersion");
  });

  it("builds with the Android Gradle plugin, Gradle and Java of the Capacitor major", () => {
    // These are exact strings, so an upgrade of the toolchain has to be made here as well as in
    // the Gradle files.
    expect(read("android/build.gradle")).toContain("classpath 'com.android.tools.build:gradle:8.13.0'");
    expect(read("android/gradle/wrapper/gradle-wrapper.properties")).toContain("gradle-8.14.3-all.zip");
    expect(read(`${appDir}/capacitor.build.gradle`)).toContain("JavaVersion.VERSION_21");
  });

  it("keeps the activity across density changes and draws edge to edge with the bars' insets handled", () => {
    const activity = elements(manifest, "activity").find((e) => e.attrs["android:name"] === ".MainActivity");
    // Split at the bars so that "density" must be a complete entry. When it is listed, Android
    // does not recreate the activity on a density change, which would otherwise start the web view
    // anew.
    expect(activity?.attrs["android:configChanges"].split("|")).toContain("density");
    const javaDir = `${mainDir}/java/${(capacitorConfig.appId as string).replaceAll(".", "/")}`;
    // Edge to edge is enabled after super.onCreate; other statements may stand in between.
    expect(read(`${javaDir}/MainActivity.java`)).toMatch(
      /super\.onCreate\(savedInstanceState\);[\s\S]*EdgeToEdge\.enable\(this\);/,
    );
    const bars = (generatedConfig.plugins as Record<string, { insetsHandling?: string; style?: string }>)
      .SystemBars;
    expect(bars?.insetsHandling).toBe("css");
    // Dark icons for the light app; the platform module hands the navigation bar back to the same style.
    expect(bars?.style).toBe("LIGHT");
    // The same style is written in two places, the configuration and the platform module, so a
    // change to one has to be made in the other.
    expect(read("src/platform/system_bars.ts")).toContain("const APP_STYLE = SystemBarsStyle.Light;");
  });
});

describe("Android build settings kept out of the repository", () => {
  const gitignore = read("android/.gitignore").split("\n");

  it("takes the Firebase file from GOOGLE_SERVICES_JSON and applies its plugin only when present", () => {
    // The file was split into lines, so the entry has to stand alone on its line; a commented-out
    // one does not count.
    expect(gitignore).toContain("google-services.json");
    expect(appGradle).toContain("buildSetting('GOOGLE_SERVICES_JSON')");
    expect(appGradle).toMatch(
      /if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    // The check above finds the application inside the condition. Exactly one occurrence means
    // that there is no second one outside it.
    expect(appGradle.match(/apply plugin: 'com\.google\.gms\.google-services'/g)).toHaveLength(1);
  });

  it("signs release builds only with a keystore named by a build setting", () => {
    expect(gitignore).toEqual(expect.arrayContaining(["*.jks", "*.keystore"]));
    expect(appGradle).toContain("buildSetting('MEMBERSHOP_KEYSTORE_FILE')");
    // Catches a credential written as a quoted literal after its keyword. A value obtained through
    // a call does not match.
    expect(appGradle).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
  });
});
