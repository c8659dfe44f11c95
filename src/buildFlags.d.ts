/** Set by the build (vite.config.ts): whether the build carries a service worker for offline starts. */
declare const __OFFLINE_COPY__: boolean;
