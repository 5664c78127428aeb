import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const here = fileURLToPath(new URL(".", import.meta.url));

// Unit tests run as the providers' edition unless a test says otherwise.
export default defineConfig({
  define: {
    ENV: JSON.stringify("consultas"),
    __SERVICE_URL__: JSON.stringify("http://127.0.0.1:8080/demo/consultas/"),
    __SERVICE_WP_URL__: JSON.stringify("http://127.0.0.1:8080/demo/consultas/wp/?"),
    __SITE_SERVICE_URL__: JSON.stringify("http://127.0.0.1:8080/demo/consultas/sitio/{site}/"),
    __PLATFORM_URL__: JSON.stringify("http://127.0.0.1:8080/platform/"),
    __PUSH_SENDER_ID__: JSON.stringify(""),
    __OFFLINE_FILES__: JSON.stringify(false),
    // As in the phone shell: bare keys (the prefix has its own tests).
    __STORE_PREFIX__: JSON.stringify(""),
    __MEDIOS_HOME__: JSON.stringify(""),
    __MEDIOS_PAIS__: JSON.stringify(""),
    __MAP_TILES_URL__: JSON.stringify("http://127.0.0.1:8080/tiles/{z}/{x}/{y}.svg"),
    __MAP_ATTRIBUTION__: JSON.stringify(""),
    __NOTIFY_URLS__: JSON.stringify({
      ribenta: "http://127.0.0.1:8080/platform/ribenta/api/CUser/api_notifications_add",
      pelmora: "http://127.0.0.1:8080/platform/pelmora/api/CUser/api_notifications_add",
      fendoral: "http://127.0.0.1:8080/platform/fendoral/api/CUser/api_notifications_add",
      default: "http://127.0.0.1:8080/platform/api/CUser/api_notifications_add",
    }),
  },
  resolve: {
    alias: {
      "env-config": `${here}src/config/consultas.ts`,
      "env-edition": `${here}src/aproject/consultas/edition.ts`,
    },
  },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "demo-backend/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // The first test of a file also pays for importing the app's modules into happy-dom: on a
    // busy machine that alone can pass the 5 s default. No test waits on time to pass.
    testTimeout: 15_000,
  },
});
