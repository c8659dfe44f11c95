// Prepares the Cordova project under app/ for Android and iOS (npm run app:prepare; `-- --always`
// prepares it again even when nothing it is made from changed). The script is
// TypeScript; Vite's module runner loads it, as it does the asset generator.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const script = fileURLToPath(new URL("./prepareApp.ts", import.meta.url));
const { module } = await runnerImport(script);
await module.prepareApp({ always: process.argv.includes("--always") });
