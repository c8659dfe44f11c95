import { existsSync } from "node:fs";
import type { PreviewServer } from "vite";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    gameUrl: string;
  }
}

let server: PreviewServer | null = null;

/** Serves the production build on a free localhost port for the end-to-end tests. */
export async function setup(project: TestProject): Promise<void> {
  const outDir = process.env.QUORVEL_DIST ?? "dist";
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No build in ${outDir}/: run \`vite build\` first`);
  server = await preview({
    configFile: false,
    root: process.cwd(),
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("The preview server reported no address");
  project.provide("gameUrl", url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
