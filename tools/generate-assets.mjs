// Regenerates every picture, sound and font file under assets/ (npm run assets). The generator is
// TypeScript; Vite's module runner loads it, so no separate build step is needed.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const generator = fileURLToPath(new URL("./assets/generateAssets.ts", import.meta.url));
const { module } = await runnerImport(generator);
module.generateAssets();
console.log("Assets written under assets/; contact sheet at assets/sources/contact-sheet.png");
