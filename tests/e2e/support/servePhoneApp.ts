import { existsSync } from "node:fs";
import { join } from "node:path";
import type { PreviewServer } from "vite";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { PHONE_PLATFORMS } from "../../../tools/app/phonePlugins";
import { platformWww } from "../../../tools/app/platformWww";

declare module "vitest" {
  export interface ProvidedContext {
    androidUrl: string;
    iosUrl: string;
  }
}

const servers: PreviewServer[] = [];

/** Serves each prepared platform's www/ (made by `npm run app:prepare`) on a localhost port of its own. */
export async function setup(project: TestProject): Promise<void> {
  for (const platform of PHONE_PLATFORMS) {
    const www = platformWww(join(process.cwd(), "app"), platform);
    if (!existsSync(join(www, "cordova.js")))
      throw new Error(
        `The phone bridge tests need the prepared ${platform} app in ${www}: run \`npm run app:prepare\` first (npm run test:e2e does)`,
      );
    const server = await preview({
      configFile: false,
      root: process.cwd(),
      build: { outDir: www },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
      logLevel: "warn",
    });
    servers.push(server);
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("The preview server reported no address");
    project.provide(platform === "android" ? "androidUrl" : "iosUrl", url);
  }
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((server) => server.close()));
}
