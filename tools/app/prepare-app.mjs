// Prepares the Cordova project under app/ for Android and iOS (npm run app:prepare). The script is
// TypeScript; Vite's module runner loads it, as it does the asset generator.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const script = fileURLToPath(new URL("./prepareApp.ts", import.meta.url));
const { module } = await runnerImport(script);
await module.prepareApp();
