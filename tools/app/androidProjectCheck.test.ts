import { describe, expect, it } from "vitest";
import { gradleFindings, permissionFindings, pluginXmlFindings } from "./androidProjectCheck";

const CONFIG = { AGP_VERSION: "8.10.1", KOTLIN_VERSION: "2.1.21" };

describe("the prepared Android project's check", () => {
  it.each([
    ['implementation "com.google.android.gms:play-services-games:+"', ["open version", "not Play Games v2"]],
    ['implementation "com.google.android.gms:play-services-plus:17.0.0"', ["not Play Games v2"]],
    ['implementation "com.google.android.gms:play-services-games:24.0.0"', ["not Play Games v2"]],
    ['implementation "com.google.android.gms:play-services-drive:17.0.0"', ["not Play Games v2"]],
    ['implementation "androidx.webkit:webkit:1.+"', ["open version"]],
    ["implementation 'com.example:lib:latest.release'", ["open version"]],
    [`classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:\${cordovaConfig.MISSING}"`, ["open version"]],
  ])("refuses %s", (line, kinds) => {
    const findings = gradleFindings(`dependencies {\n    ${line}\n}`, CONFIG, "app/build.gradle");
    expect(findings).toEqual(kinds.map((kind) => expect.stringContaining(kind)));
  });

  it("takes pinned versions, Play Games v2 and the versions of cdv-gradle-config.json", () => {
    const gradle = `dependencies {
    classpath "com.android.tools.build:gradle:\${cordovaConfig.AGP_VERSION}"
    implementation "com.google.android.gms:play-services-games-v2:22.1.0"
    // implementation "com.google.android.gms:play-services-games:+"
}`;
    expect(gradleFindings(gradle, CONFIG, "build.gradle")).toEqual([]);
  });

  it("reads a plugin's libraries with their preference defaults, and its Android permissions only", () => {
    const pluginXml = `<plugin>
    <platform name="android">
        <framework src="com.google.android.gms:play-services-games:$GAMES_VERSION" />
        <preference name="GAMES_VERSION" default="+" />
        <config-file target="AndroidManifest.xml" parent="/*">
            <uses-permission android:name="android.permission.RECORD_AUDIO" />
            <uses-permission android:name="android.permission.VIBRATE" />
        </config-file>
    </platform>
    <platform name="ios">
        <framework src="AVFoundation.framework" />
    </platform>
</plugin>`;
    expect(pluginXmlFindings(pluginXml, "plugins/x/plugin.xml")).toEqual([
      'plugins/x/plugin.xml: com.google.android.gms:play-services-games has an open version "+"',
      "plugins/x/plugin.xml: com.google.android.gms:play-services-games is not Play Games v2",
      "plugins/x/plugin.xml: asks for android.permission.RECORD_AUDIO, which the game does not use",
    ]);
  });

  it("allows only the listed permissions in a manifest, in every form of the tag", () => {
    const manifest = `<manifest>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:maxSdkVersion="32" android:name="android.permission.READ_EXTERNAL_STORAGE" />
    <uses-permission-sdk-23 android:name="android.permission.MODIFY_AUDIO_SETTINGS" />
</manifest>`;
    expect(permissionFindings(manifest, "AndroidManifest.xml")).toEqual([
      "AndroidManifest.xml: asks for android.permission.READ_EXTERNAL_STORAGE, which the game does not use",
      "AndroidManifest.xml: asks for android.permission.MODIFY_AUDIO_SETTINGS, which the game does not use",
    ]);
  });
});
