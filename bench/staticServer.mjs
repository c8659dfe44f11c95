// A plain static server on a free localhost port: the built game at /, the bare Phaser page at
// /bare/. Both are served the same way, so neither start is helped by the server.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

/** Serves `routes` (URL prefix → folder, or exact path → file); resolves to its base URL and a close(). */
export async function serveStatic(routes) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, "http://localhost").pathname);
    const file = resolveFile(routes, path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

function resolveFile(routes, path) {
  if (routes[path] && !routes[path].endsWith("/")) return routes[path];
  const prefix = Object.keys(routes)
    .filter((route) => route.endsWith("/") && path.startsWith(route))
    .sort((a, b) => b.length - a.length)[0];
  if (prefix === undefined) return null;
  const relative = normalize(path.slice(prefix.length)).replace(/^(\.\.[/\\])+/, "");
  let file = join(routes[prefix], relative);
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  return existsSync(file) ? file : null;
}
